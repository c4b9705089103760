#!/usr/bin/env bash
# Redraws the PNG artwork from the SVG sources (needs rsvg-convert from Debian's librsvg2-bin).
# The PNGs are committed; run this only after changing a source.
set -euo pipefail
cd "$(dirname "$0")"
mkdir -p images icons bg
draw() { rsvg-convert -w "$3" "src/$1.svg" -o "$2/$1.png"; }
# JPEG pictures go through cjpeg (Debian's libjpeg-turbo-progs); rsvg-convert writes PNG only.
drawjpg() {
  local png
  png="$(mktemp --suffix=.png)"
  rsvg-convert -w "$3" -b white "src/$1.svg" -o "$png"
  convert "$png" ppm:- | cjpeg -quality 92 >"$2/$1.jpg"
  rm -f "$png"
}
draw logo_orvex images 300
draw Logo_tecnavo images 360
draw icon images 512
draw icons-raw-close@3x icons 72
# The plain name is the 1x picture that the web target loads; phones pick the 3x one.
rsvg-convert -w 24 "src/icons-raw-close@3x.svg" -o "icons/icons-raw-close.png"
draw error_icon icons 180
# The points statement.
draw Bg_beneficios bg 1170
draw icon-arrow-up-down icons 72
draw lnt icons 276
draw "caret right" icons 30
draw img-produtos images 180
# The app shell: home, side menu and bars.
draw fab_icon icons 72
drawjpg new_logo icons 420
draw lnt_logo icons 120
draw iconWhatsapp icons 96
draw icone_ArrowRight_azul icons 48
draw ArrowRight icons 48
draw icone_add_certificado icons 216
draw tag icons 96
draw tag_novo icons 96
# The reward catalogue, the reward details and the redemption dialogs.
draw Bg_beneficios bg 1170
draw IMG bg 1125
draw img-produtos images 180
draw infoResgateModal icons 96
draw resgateWarningModal icons 96
draw voucherStars icons 72
draw warning_icon icons 72
draw confirmInfoModal icons 360
draw Close icons 72
draw add_foto icons 84
draw icone_edit_perfil icons 48
draw icone_sair icons 72
draw OpenInNew icons 48
draw new_home_icon icons 72
draw new_home_icon_preenchido icons 72
draw new_notificacao_icon icons 72
draw new_notificacao_icon_preenchido icons 72
draw arrow_back_orvex icons 42
draw botao_ajuda icons 72
draw bg_cafelia bg 1029
draw img-hm images 360
draw banner_novos_produtos images 1029
# Log-in and sign-up.
draw new_logo_ORVEX images 360
draw bg_login images 1029
draw bg_logar images 1029
draw bg_cadastro images 1029
draw email_already_registered images 303
draw button_facebook icons 96
draw button_google icons 96
draw button_apple icons 96
draw prefix_text_icon icons 72
draw prefix_user_icon icons 72
draw prefix_mail_icon icons 72
draw prefix_celular_icon icons 72
draw icone_calendario icons 72
draw pwdIC icons 72
draw visiblepwd icons 72
draw hiddenpwd icons 72
draw info_senha icons 36
draw ok_senha icons 36
draw error_senha icons 36
draw close_button icons 72
draw alert_icon icons 72
draw icone_cadeado_erro icons 228
draw icone_cadeado_warning icons 228
draw 64 icons 192
draw arrow_back icons 72
draw email icons 72
draw lock icons 72
draw eye_on icons 72
draw eye_off icons 72
# The account: password recovery, completion dialog, profile, settings and the misuse notice.
mkdir -p icones
draw bg_recoverpass images 1125
draw Grupo_218 images 460
draw Grupo_214 images 650
draw cadeado_exclamacao icons 228
draw foto_perfil3x icons 180
draw icone_camera icons 72
draw icone_lapis icons 72
draw user icones 200
draw icone_sino icons 72
draw icone_excluir icons 72
draw icone_fechar icons 72
draw icone_cancelar icons 153
draw icone_check icons 72
draw "logo_ORVEX 1" images 144
draw info_24 images 72
# The profile picture of the local social identities, served by the stand-in's storage.
draw perfil-social ../backend/storage/fotos 192
# The certificate survey.
draw reasonIcon icons 72
draw successcertificate icons 228
# Certificate registration: send-method cards, scanner and the code help pictures.
draw icone_barcode_scanner icons 72
draw icone_qrcode_scanner icons 72
draw icone_digitar_certificado icons 72
draw icone_digitar_certificado_cinza icons 72
draw lightic icons 72
draw lighticon icons 72
draw helpic icons 72
draw warning_icon icons 72
draw scannermarks icons 936
draw qrmarks icons 708
draw codigo12digitos icons 615
draw digitarQRcode20Digitos icons 900
draw certificado-barcode icons 960
draw raspadinha icons 960
draw qrcodelocation icons 840
# Stores and the visit history: the header picture, the visit icon and the cancel dialog's icon.
draw bg_filtro_ben@3x bg 1170
rsvg-convert -w 390 "src/bg_filtro_ben@3x.svg" -o "bg/bg_filtro_ben.png"
draw "Grupo 374@3x" icons 120
rsvg-convert -w 80 "src/Grupo 374@3x.svg" -o "icons/Grupo 374.png"
draw "Icon ionic-md-close-circle-outline@3x" icons 168
rsvg-convert -w 56 "src/Icon ionic-md-close-circle-outline@3x.svg" -o "icons/Icon ionic-md-close-circle-outline.png"
# Campaigns: the voucher form's header picture (the plain name is the 1x picture).
draw bg_group@3x bg 1125
rsvg-convert -w 375 "src/bg_group@3x.svg" -o "bg/bg_group.png"
# Notifications, visit requests and contact.
draw icone_mensagem icons 60
draw icone_whatsapp icons 72
