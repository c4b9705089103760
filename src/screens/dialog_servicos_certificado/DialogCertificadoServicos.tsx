import {
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { usePortuguese } from '../../../l10n/AppLocalizations';
import type { ScreenProps } from '../../../main/routes';
import type { Servico } from '../../records/certificado_detalhes';
import { DialogFrame, useDialog } from '../../widgets/DialogFrame';
import { colors, font, fontSizes, sizes } from '../../widgets/theme';

const closeIcon = require('../../../assets/icons/icons-raw-close.png');
const logo = require('../../../assets/images/logo_orvex.png');

/**
 * The services applied to the lenses of one certificate, by the names the backend gives them,
 * from the details record the card already holds. The close icon, a tap outside and the back key
 * close it.
 */
export function DialogCertificadoServicos({ route }: ScreenProps<'DialogCertificadoServicos'>) {
  return (
    <DialogFrame
      label={usePortuguese() ? 'Serviços da lente' : 'Lens Services'}
      testID="route.DialogCertificadoServicos"
    >
      <ContentBox servicos={route.params.detalhes.servicos ?? []} />
    </DialogFrame>
  );
}

function ContentBox({ servicos }: { servicos: Servico[] }) {
  const { close } = useDialog();
  const pt = usePortuguese();
  // Narrow screens get the box narrower, a margin clear of either edge.
  const { width, height } = useWindowDimensions();
  return (
    <View
      style={[styles.box, { width: Math.min(BOX_WIDTH, width - 16), maxHeight: height - 16 }]}
      testID="servicos.dialog"
    >
      <Pressable
        style={styles.close}
        hitSlop={8}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={pt ? 'Fechar' : 'Close'}
        testID="servicos.dialog.close"
      >
        <Image source={closeIcon} style={styles.closeIcon} tintColor={colors.black} />
      </Pressable>
      <Image source={logo} style={styles.logo} accessibilityLabel="Orvex" />
      <Text style={[styles.title, font('AvenirNext', 'bold')]} testID="servicos.dialog.title">
        {pt ? 'Serviços da lente' : 'Lens Services'}
      </Text>
      <View style={styles.listArea}>
        <FlatList
          data={servicos}
          keyExtractor={(_, index) => String(index)}
          persistentScrollbar
          showsVerticalScrollIndicator
          style={styles.scroller}
          contentContainerStyle={styles.list}
          testID="servicos.dialog.list"
          renderItem={({ item, index }) => (
            <View style={styles.line}>
              <Text
                style={[styles.lineText, font('AvenirNext')]}
                testID={`servicos.dialog.item.${index}`}
              >
                {item.nome ?? ''}
              </Text>
            </View>
          )}
        />
      </View>
    </View>
  );
}

const BOX_WIDTH = 345;

// The logo, the title and the list follow each other: a title on more lines (a zoomed-in window)
// pushes the list down, and a window shorter than the box shortens the list.
const styles = StyleSheet.create({
  box: { height: 439, paddingTop: 21, paddingBottom: 47, backgroundColor: colors.white },
  close: { position: 'absolute', top: 17, right: 16, zIndex: 1 },
  closeIcon: { width: sizes.icon, height: sizes.icon },
  logo: { alignSelf: 'center', width: 70, height: 70 },
  title: {
    minHeight: 31,
    paddingHorizontal: 8,
    textAlign: 'center',
    fontSize: fontSizes.heading,
    color: colors.black,
  },
  listArea: { flex: 1, marginLeft: 21, marginRight: 22 },
  // The list's bar stays drawn; on the web a slim one in the app's grey, not a desktop bar.
  scroller: Platform.select({
    web: { scrollbarWidth: 'thin', scrollbarColor: `${colors.grey} transparent` } as object,
    default: {},
  }),
  list: { padding: 8 },
  line: { height: 50, alignItems: 'center', justifyContent: 'center' },
  lineText: { fontSize: fontSizes.body, color: colors.black, textAlign: 'center' },
});
