/*
 * Draws the signed-in customer's home screen and keeps its two carousels in step with timers,
 * swipes and bullet taps. NewHomePage owns the list reads, the page indexes and the clocks; the
 * section components receive a read's state and report back through callbacks. A swipe, a bullet
 * tap or a finished automatic turn ends in redraw, which reads the lists again and starts the
 * clocks, and a newer certificate list makes the cards read their details again. Refs carry
 * current values to callbacks that outlive a render, while state copies drive what is drawn.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../main/navigation';
import { useIsInFront } from '../../main/useIsInFront';
import type { ScreenProps } from '../../main/routes';
import { usePortuguese } from '../../l10n/AppLocalizations';
import { certificateDetailsRead, filteredCertificatesRead } from '../data/certificates';
import { bannersRead } from '../data/content';
import { useQueryClient } from '../data/DataProvider';
import { rewardPhotoRead, rewardsRead } from '../data/rewards';
import { useAction } from '../data/useAction';
import { useClickCounter } from '../data/useClickCounter';
import { useRead, type Read } from '../data/useRead';
import { platform } from '../platform';
import { recordScreenView } from '../platform/analytics';
import type { Banners } from '../records/banners';
import type { Certificados } from '../records/certificados';
import type { ProdutosJson } from '../records/produtos';
import type { UsuarioAtivo } from '../records/usuario_ativo';
import { settings } from '../services/settings';
import { dayFirst } from '../dates';
import { headingProps, outsideLinkProps, tabListProps, tabProps } from '../widgets/controlRoles';
import { MyBottomAppBar } from '../widgets/MyBottomAppBar';
import { NewMyCustomDrawer } from '../widgets/NewMyCustomDrawer';
import { PagedCarousel, type PagedCarouselHandle } from '../widgets/PagedCarousel';
import { SideMenuHost } from '../widgets/SideMenuHost';
import { SlideTile } from '../widgets/SlideTile';
import { SpinnerORVEX } from '../widgets/SpinnerORVEX';
import { colors, controlHeights, font, fontSizes, radii, sizes } from '../widgets/theme';
import { useReducedMotion } from '../widgets/useReducedMotion';
import { useScreenReader } from '../widgets/useScreenReader';
import { _checkPopUp, _checkVersion, getMessage, pushDialog } from './home/startupChecks';
import { useCarouselClock } from './home/useCarouselClock';

/**
 * The bundler resolves these calls at build time, so the paths have to stay literal strings; a
 * path put together at run time would not be found.
 */
const newLogo = require('../../assets/icons/new_logo.jpg');
const lntLogo = require('../../assets/icons/lnt_logo.png');
const chatIcon = require('../../assets/icons/iconWhatsapp.png');
const arrowBlue = require('../../assets/icons/icone_ArrowRight_azul.png');
const addCertificado = require('../../assets/icons/icone_add_certificado.png');
const partnerPicture = require('../../assets/bg/bg_cafelia.png');
const arrowRight = require('../../assets/icons/ArrowRight.png');
const fabIcon = require('../../assets/icons/fab_icon.png');
const productPlaceholder = require('../../assets/images/img-hm.png');
const tagIcon = require('../../assets/icons/tag.png');
const tagNovo = require('../../assets/icons/tag_novo.png');

/** The banner carousel turns every 10 s. */
const BANNER_PERIOD_MS = 10_000;
/** The certificate carousel's period: 100,000,000 s, so in practice it never turns by itself. */
const CERTIFICATE_PERIOD_MS = 100_000_000_000;
/**
 * Length of an automatic turn. Only advance animates with it; bullet taps and resets to the first
 * page jump without animation.
 */
const PAGE_ANIMATION_MS = 500;

/** A recent certificate's card: 185 high, taller as the phone's text is set larger (up to 2x). */
const CERTIFICATE_CARD_HEIGHT = 185;
/**
 * Shared by the certificateContent style and CARD_FRAME, so the drawn padding and the measured
 * height stay in agreement. With 24 the frame is 2 * 24 + 2 = 50, the last 2 being the 1-wide
 * border at the top and at the bottom.
 */
const CARD_PADDING = 24;
/** The card's margins and its border, round its texts. */
const CARD_FRAME = 2 * CARD_PADDING + 2;
/**
 * Clamps the font scale to the range 1 to 2 before multiplying, so small text never shrinks the
 * card: 0.85 gives 185, 1.5 gives 277.5 rounded to 278, and 3 gives 370.
 */
const certificateCardHeight = (fontScale: number) =>
  Math.round(CERTIFICATE_CARD_HEIGHT * Math.min(Math.max(fontScale, 1), 2));

/** The product strip is built but never shown. */
const PRODUCT_STRIP_SHOWN = false;

/**
 * The signed-in customer's home: the header, the banner carousel, the recent certificates and
 * the partner card, framed by the side menu, the bottom bar and the floating button.
 *
 * The sections read the backend when the home opens, and again on the redraws that the home
 * names below (a carousel page change, a bullet tap, a change of the screen's size or insets),
 * only while the home is the screen in front, and never twice at once.
 */
export function NewHomePage({ route, navigation }: ScreenProps<'NewHomePage'>) {
  // Taken from the route once, at the first render. Later changes of the route's parameters are
  // not followed, and the object keeps its identity, so it does not make the start effect below
  // run again.
  const [_user] = useState<UsuarioAtivo>(() => route.params.user);
  const idusuario = _user.idusuario ?? '';
  const focused = useIsInFront();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Start hook: analytics, then the start-up checks and the push set-up, once per home. A home
  // replaced or closed before a check ends opens nothing from it.
  const client = useQueryClient();
  // The two checks run one after the other: checkVersion is called only from the success handler
  // of checkStart.
  const [checkStart] = useAction();
  const [checkVersion] = useAction();
  // Guards the start effect beyond its dependency list: if a dependency changes identity, or React
  // runs the effect again, the screen view, the checks and the message set-up are still not
  // repeated.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    recordScreenView('HomePage');
    const recordError = (error: unknown) => platform.monitoring.recordError(error);
    // The outcome decides what follows. Misuse replaces the home with MensagemDeFraude and
    // returns, so neither a dialog nor the version check comes after it. A failed check is only
    // recorded, and then the version check does not run either.
    checkStart(() => _checkPopUp(client, _user), {
      onSuccess: (outcome) => {
        if (outcome.misuse) {
          navigation.replace('MensagemDeFraude', { user: _user });
          return;
        }
        // Pushed before the version check begins, so a ForcedUpdateDialog found by that check is
        // pushed later than this dialog.
        if (outcome.dialog) pushDialog(navigation, outcome.dialog);
        checkVersion(_checkVersion, {
          onSuccess: (update) => update && navigation.push('ForcedUpdateDialog', update),
          onError: recordError,
        });
      },
      onError: recordError,
    });
    // Starts beside the checks and does not wait for them. The catch turns a rejection into a
    // recorded error instead of leaving an unhandled promise rejection.
    getMessage(client, _user).catch(recordError);
  }, [_user, navigation, client, checkStart, checkVersion]);

  // The home's redraws come in bursts (a carousel turn redraws several times): a redraw while a
  // section's read is in flight is answered by that read.
  const [banners, rereadBanners] = useRead(bannersRead());
  const [certificados, rereadCertificados] = useRead(filteredCertificatesRead(idusuario));
  const [produtos, rereadProdutos] = useRead(rewardsRead(idusuario));

  const bannerCarousel = useRef<PagedCarouselHandle>(null);
  const certificateCarousel = useRef<PagedCarouselHandle>(null);
  // The refs hold the page the code is heading for and can be read at once by a clock's tick; the
  // state copies below them decide which bullet is drawn as current. On an automatic turn the ref
  // changes first and the state follows when the animation ends, so the two differ for about half
  // a second.
  const bannerIndex = useRef(0);
  const certificateIndex = useRef(0);
  const [shownBannerIndex, setShownBannerIndex] = useState(0);
  const [shownCertificateIndex, setShownCertificateIndex] = useState(0);

  const bannerCount = banners.status === 'done' ? banners.value.length : 0;
  const certificateCount = certificados.status === 'done' ? certificados.value.length : 0;

  // The banners turn by themselves only while nothing asks them to wait: the customer's pause,
  // the keyboard focus or a mouse pointer on them, a screen reader running (phones) or the
  // customer's wish for less motion.
  const [paused, setPaused] = useState(false);
  // Unlike paused, which lasts until the customer presses the button again, held follows focus and
  // the mouse and clears itself when they leave. Both live in the home because the clock effects
  // here depend on them.
  const [held, setHeld] = useState(false);
  const reducedMotion = useReducedMotion();
  const screenReader = useScreenReader();
  const bannersTurn = !paused && !held && !reducedMotion && !screenReader;

  // Lets ticks and redraw see the values of the last committed render rather than those captured
  // when their function was made. The effect that fills it has no dependency list, so it runs
  // after each render, and it is declared ahead of the effects that call redraw because React runs
  // a component's effects in order.
  const latest = useRef({ focused, bannerCount, certificateCount, bannersTurn });
  useEffect(() => {
    latest.current = { focused, bannerCount, certificateCount, bannersTurn };
  });

  // Gives the animation callback in advance the newest redraw. That callback fires after later
  // renders may have happened, and redraw itself is defined further down.
  const redrawRef = useRef<() => void>(() => undefined);
  // Moves a carousel one page on and wraps at the end: with 3 pages the index goes 0, 1, 2, 0. The
  // ref is moved before the animation starts, while the bullet and the redraw wait for its end.
  const advance = (
    carousel: RefObject<PagedCarouselHandle | null>,
    index: RefObject<number>,
    count: number,
    show: (index: number) => void,
  ) => {
    const next = index.current >= count - 1 ? 0 : index.current + 1;
    // With a single page the next index is 0 again, so nothing is animated and no re-read follows.
    if (next === index.current) return;
    index.current = next;
    carousel.current?.animateTo(next, PAGE_ANIMATION_MS, () => {
      show(next);
      redrawRef.current();
    });
  };

  // The count is looked up at the tick, not when the callback was made, so a list that has changed
  // length since then still wraps at its present end. A count of 0 leaves the carousel alone.
  const bannerClock = useCarouselClock(BANNER_PERIOD_MS, () => {
    if (latest.current.bannerCount > 0)
      advance(bannerCarousel, bannerIndex, latest.current.bannerCount, setShownBannerIndex);
  });
  // Mirrors the banner clock with the certificates' own refs, count and setter, so the two
  // carousels never share an index.
  const certificateClock = useCarouselClock(CERTIFICATE_PERIOD_MS, () => {
    if (latest.current.certificateCount > 0)
      advance(
        certificateCarousel,
        certificateIndex,
        latest.current.certificateCount,
        setShownCertificateIndex,
      );
  });

  /** A redraw of the home: the sections read again and a stopped clock starts a new period. */
  const redraw = () => {
    // Behind another screen a redraw does nothing at all: no reads go out and no clock is started.
    // Focus is taken from the ref because the call may come from an animation that began before
    // the home lost the front.
    if (!latest.current.focused) return;
    rereadBanners();
    rereadCertificados();
    rereadProdutos();
    // The banner clock has the extra condition that turning is allowed; without it, swiping or
    // tapping a bullet while paused would set the banners moving again.
    if (latest.current.bannerCount > 0 && latest.current.bannersTurn) bannerClock.start();
    if (latest.current.certificateCount > 0) certificateClock.start();
  };
  // Runs after each render and before the layout effect further down, so that effect calls the
  // redraw of the same render.
  useEffect(() => {
    redrawRef.current = redraw;
  });

  // The clocks run while their carousel shows a result and the home is in front; the first
  // period begins when the first result is shown.
  const bannersShown = banners.status === 'done' && focused && bannersTurn;
  // The customer's pause, the hold, reduced motion and the screen reader are left out here: they
  // govern the banners only.
  const certificatesShown = certificados.status === 'done' && focused;
  // Every condition for turning is folded into one boolean, so pressing pause, hovering with a
  // mouse or leaving the home all stop the clock through this one place, and the opposite change
  // starts it.
  useEffect(() => {
    if (bannersShown) bannerClock.start();
    else bannerClock.stop();
  }, [bannersShown, bannerClock]);
  useEffect(() => {
    if (certificatesShown) certificateClock.start();
    else certificateClock.stop();
  }, [certificatesShown, certificateClock]);

  // A re-read list that is shorter than the current index starts again at its first page.
  useEffect(() => {
    // Math.max keeps index 0 valid for an empty list, so the usual start with count 0 causes no
    // jump. Index 3 with a list cut to 2 entries is out of range and goes back to 0, while index 1
    // stays where it is.
    if (bannerIndex.current < Math.max(bannerCount, 1)) return;
    // The ref, the carousel's position and the drawn bullet have to move together; leaving one
    // behind would show a bullet for another page or make the next turn start from the wrong one.
    bannerIndex.current = 0;
    bannerCarousel.current?.jumpTo(0);
    setShownBannerIndex(0);
  }, [bannerCount]);
  useEffect(() => {
    if (certificateIndex.current < Math.max(certificateCount, 1)) return;
    certificateIndex.current = 0;
    certificateCarousel.current?.jumpTo(0);
    setShownCertificateIndex(0);
  }, [certificateCount]);

  // A change of the screen's size or insets redraws the home.
  const layout = `${width}x${height}/${insets.top},${insets.right},${insets.bottom},${insets.left}`;
  // Starts equal to the current layout, so the first run of the effect returns early and the
  // opening reads are not asked for twice. Comparing a string rather than the insets object means
  // that only changed numbers count.
  const lastLayout = useRef(layout);
  useEffect(() => {
    if (lastLayout.current === layout) return;
    lastLayout.current = layout;
    redrawRef.current();
  }, [layout]);

  // The carousel has already moved under the finger, so only the ref and the state are brought up
  // to date before the redraw.
  const onBannerSwipe = (index: number) => {
    bannerIndex.current = index;
    setShownBannerIndex(index);
    redraw();
  };
  // Here the carousel has not moved yet, which is why jumpTo is needed in addition to what a swipe
  // does. The ref is set first, so a tick that follows continues from the tapped page.
  const onBannerBullet = (index: number) => {
    bannerIndex.current = index;
    bannerCarousel.current?.jumpTo(index);
    setShownBannerIndex(index);
    redraw();
  };
  const onCertificateSwipe = (index: number) => {
    certificateIndex.current = index;
    setShownCertificateIndex(index);
    redraw();
  };
  // Works as the banner bullets do. The redraw also reads the certificate list again, and a new
  // version of it reaches the cards through certificateVersion.
  const onCertificateBullet = (index: number) => {
    certificateIndex.current = index;
    certificateCarousel.current?.jumpTo(index);
    setShownCertificateIndex(index);
    redraw();
  };

  // The 0 is only a filler for the other states: cards are drawn only from a finished read, so
  // they never receive it.
  const certificateVersion = certificados.status === 'done' ? certificados.version : 0;

  // Only the middle part scrolls; the header, the floating button and the bottom bar are siblings
  // of the ScrollView and stay in place. The button's bottom offset of 80 + 16 = 96 equals the
  // bottom padding of the scrolled content. Under reduced motion the banner section gets a null
  // motion and so draws no pause button.
  return (
    <SideMenuHost menu={<NewMyCustomDrawer user={_user} />}>
      <View style={[styles.page, { paddingTop: insets.top }]} testID="home">
        <View style={styles.header} testID="home.header">
          {/* The home has no title of its own: the programme's logos head it, read as its name. */}
          <View style={styles.logos} {...headingProps(1)} accessible accessibilityLabel="Início">
            <Image source={newLogo} style={styles.newLogo} accessibilityLabel="Orvex" />
            <Image source={lntLogo} style={styles.lntLogo} accessibilityLabel="Lentara" />
          </View>
          <Pressable
            {...outsideLinkProps(settings.supportChatUrl)}
            accessibilityLabel="Fale com o atendimento"
            testID="home.chat"
          >
            <Image source={chatIcon} style={styles.chatIcon} />
          </Pressable>
        </View>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          alwaysBounceVertical
          testID="home.scroll"
        >
          <BannerSection
            section={banners}
            user={_user}
            width={width}
            currentIndex={shownBannerIndex}
            carousel={bannerCarousel}
            onSwipe={onBannerSwipe}
            onBullet={onBannerBullet}
            onHold={setHeld}
            motion={reducedMotion ? null : { paused, onPause: setPaused }}
          />
          <View style={styles.titleRow}>
            <Text style={[styles.sectionTitle, font('Orvex', 'bold')]} {...headingProps(2)}>
              Certificados digitais recentes
            </Text>
            <Pressable
              style={styles.mais}
              onPress={() => navigation.push('MeusProdutos', { user: _user })}
              accessibilityRole="button"
              accessibilityLabel="Mais certificados"
              testID="home.certificados.mais"
            >
              <Text style={[styles.maisText, font('Orvex')]}>Mais</Text>
              <Image source={arrowBlue} style={styles.maisArrow} />
            </Pressable>
          </View>
          <CertificateSection
            section={certificados}
            version={certificateVersion}
            user={_user}
            width={width}
            currentIndex={shownCertificateIndex}
            carousel={certificateCarousel}
            onSwipe={onCertificateSwipe}
            onBullet={onCertificateBullet}
          />
          <Text
            style={[styles.sectionTitle, styles.partnerTitle, font('Orvex', 'bold')]}
            {...headingProps(2)}
          >
            Parcerias exclusivas
          </Text>
          <Pressable
            style={[styles.partner, { width: width - 32 }]}
            {...outsideLinkProps(settings.partnerBenefitsUrl)}
            testID="home.parceria"
          >
            <Image source={partnerPicture} style={styles.partnerPicture} resizeMode="cover" />
            <View style={styles.partnerBody}>
              <View style={styles.partnerTexts}>
                <Text style={[styles.partnerHeading, font('Orvex', 'bold')]}>
                  Benefícios Exclusivo CAFELIA
                </Text>
                <Text style={[styles.partnerText, font('Orvex')]}>
                  20% de desconto para todas as máquinas Cafelia e 20% de crédito extra todo mês com
                  assinatura a R$ 99/mês. Confira aqui.
                </Text>
              </View>
              <Image source={arrowRight} style={styles.partnerArrow} />
            </View>
          </Pressable>
          {PRODUCT_STRIP_SHOWN ? (
            <ProductStrip section={produtos} user={_user} onReturn={redraw} height={height} />
          ) : null}
        </ScrollView>
        <Pressable
          style={[styles.fab, { bottom: 80 + 16 }]}
          onPress={() => navigation.push('CertificadoMetodoEnvio', { user: _user })}
          accessibilityRole="button"
          accessibilityLabel="Cadastrar certificado"
          testID="home.fab"
        >
          <Image source={fabIcon} style={styles.fabIcon} />
        </Pressable>
        <MyBottomAppBar user={_user} numPagina="1" />
      </View>
    </SideMenuHost>
  );
}

/**
 * Common to both carousel sections. They are given the whole read rather than its list, so each
 * draws its own pending and failed views, while the index and the carousel handle stay with the
 * home, which moves them from its clocks.
 */
interface CarouselSectionProps<T> {
  section: Read<T[]>;
  user: UsuarioAtivo;
  width: number;
  currentIndex: number;
  carousel: RefObject<PagedCarouselHandle | null>;
  onSwipe(index: number): void;
  onBullet(index: number): void;
}

/**
 * Shows a spinner while the read is pending, nothing when it has failed, and otherwise the
 * carousel. Bullets and the pause button need at least two banners, because a single one has
 * nowhere to turn.
 */
function BannerSection({
  section,
  user,
  width,
  currentIndex,
  carousel,
  onSwipe,
  onBullet,
  onHold,
  motion,
}: CarouselSectionProps<Banners> & {
  /** Whether the keyboard focus or a mouse pointer is on the banners. */
  onHold: (held: boolean) => void;
  /** The pause of the turning banners; none where they never turn by themselves. */
  motion: { paused: boolean; onPause: (paused: boolean) => void } | null;
}) {
  // Called ahead of the early returns because React needs the same hooks in the same order on each
  // render.
  const pt = usePortuguese();
  if (section.status === 'pending')
    return (
      <View style={styles.bannerLoading} testID="home.banners.loading">
        <View style={{ width: width - 32, height: 218 }}>
          <SpinnerORVEX />
        </View>
      </View>
    );
  if (section.status === 'failed') {
    // The failure view's text is built hidden: the banner area shows nothing.
    const hiddenText = pt
      ? 'Não possuímos novidades no momento.'
      : "We don't have any news at the moment.";
    // Marks the constant as used and has no effect at run time.
    void hiddenText;
    return null;
  }
  const entries = section.value;
  // The bottom margin doubles from 16 to 32 once there are bullets. Focus events from the children
  // bubble up to this view and set the hold; the pointer handlers answer to a mouse only, so a
  // finger touching or swiping the banners does not hold them through these two.
  return (
    <View
      style={{ marginBottom: entries.length < 2 ? 16 : 32 }}
      onFocus={() => onHold(true)}
      onBlur={() => onHold(false)}
      onPointerEnter={(event) => event.nativeEvent.pointerType === 'mouse' && onHold(true)}
      onPointerLeave={(event) => event.nativeEvent.pointerType === 'mouse' && onHold(false)}
      testID="home.banners"
    >
      <PagedCarousel
        ref={carousel}
        items={entries}
        pageWidth={width}
        height={238}
        onSwipe={onSwipe}
        testID="home.banners.carousel"
        renderPage={(banner, index) => (
          <View style={styles.bannerPage}>
            <SlideTile
              imageKey={banner.idimagemcarrosselapp_aws}
              titulo={banner.titulo}
              selected={index === currentIndex}
              user={user}
              link={banner.link}
              testID={`home.banner.${index}`}
            />
          </View>
        )}
      />
      {entries.length >= 2 ? (
        <View style={styles.bannerBullets}>
          <Bullets
            count={entries.length}
            current={currentIndex}
            onTap={onBullet}
            testID="home.banner.bullet"
          />
        </View>
      ) : null}
      {entries.length >= 2 && motion ? (
        <PauseButton paused={motion.paused} onPress={() => motion.onPause(!motion.paused)} />
      ) : null}
    </View>
  );
}

/**
 * Draws a spinner, three cards for adding a certificate, or the certificates themselves, according
 * to the state of the read. Both carousels use the handle and index of the home, so its swipe and
 * bullet handlers work for either.
 */
function CertificateSection({
  section,
  version,
  user,
  width,
  currentIndex,
  carousel,
  onSwipe,
  onBullet,
}: CarouselSectionProps<Certificados> & { version: number }) {
  // This hook, the height state and the useWindowDimensions call inside Math.max all have to stay
  // above the early returns, or the order of hooks would change when the read finishes.
  const navigation = useAppNavigation();
  const cardWidth = width - 32;
  // A card whose texts take more lines than its height holds (a zoomed-in window, a long lens
  // name, many services) makes the carousel as tall as it needs: its texts wrap, never cut.
  const [contentHeights, setContentHeights] = useState<Record<number, number>>({});
  // One height serves all the cards, the largest of the scaled base and the reported ones. At font
  // scale 1, texts 160.4 high report 161 + 50 = 211; with another card reporting 170, every card
  // is drawn 211 high rather than 185. Before any report the base alone counts.
  const cardHeight = Math.max(
    certificateCardHeight(useWindowDimensions().fontScale),
    ...Object.values(contentHeights),
  );
  if (section.status === 'pending')
    return (
      <View
        style={[styles.certificateCard, styles.certificateLoading, { width: cardWidth }]}
        testID="home.certificados.loading"
      >
        <SpinnerORVEX />
      </View>
    );
  // Narrower than the screen, so the next card peeks in. On a screen 400 wide a page is 368 and
  // its card 368 - 12 = 356; with 16 of left padding the next card begins at 384 and shows 16 of
  // its width, after a gap of 12.
  const pageWidth = width * 0.92;
  if (section.status === 'failed') {
    // The items are just positions that tell the test IDs apart; all three cards open the same
    // screen. The bullet row below has its count written as 3 and must change together with this
    // list.
    const fallback = [0, 1, 2];
    return (
      <View style={styles.certificates} testID="home.certificados.fallback">
        <PagedCarousel
          ref={carousel}
          items={fallback}
          pageWidth={pageWidth}
          height={cardHeight}
          onSwipe={onSwipe}
          renderPage={(position) => (
            <View style={styles.certificatePage}>
              <Pressable
                style={[styles.fallbackCard, { width: pageWidth - 12, height: cardHeight }]}
                onPress={() => navigation.push('CertificadoMetodoEnvio', { user })}
                accessibilityRole="button"
                accessibilityLabel="Adicionar certificado digital"
                testID={`home.certificados.fallback.${position}`}
              >
                <Text
                  style={[styles.fallbackText, font('Orvex', 'bold')]}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                >
                  Adicionar certificado digital
                </Text>
                <View style={styles.divider} />
                <Image source={addCertificado} style={styles.addIcon} />
              </Pressable>
            </View>
          )}
        />
        <View style={styles.certificateBullets}>
          <Bullets
            count={3}
            current={currentIndex}
            onTap={onBullet}
            testID="home.certificado.bullet"
          />
        </View>
      </View>
    );
  }
  const entries = section.value;
  // A lone certificate gets a page of the full screen width and a card of width - 32, which leaves
  // 16 on both sides, and no bullets.
  const single = entries.length === 1;
  // In the height updater, returning the same object when a height is unchanged lets React skip
  // the render. Without that check, each layout report would store a new object and cause another
  // render of the section.
  return (
    <View style={styles.certificates} testID="home.certificados">
      <PagedCarousel
        ref={carousel}
        items={entries}
        pageWidth={single ? width : pageWidth}
        height={cardHeight}
        onSwipe={onSwipe}
        renderPage={(certificado, index) => (
          <View style={styles.certificatePage}>
            <CertificateCard
              certificado={certificado}
              version={version}
              user={user}
              width={single ? cardWidth : pageWidth - 12}
              height={cardHeight}
              onContentHeight={(height) =>
                setContentHeights((all) =>
                  all[index] === height ? all : { ...all, [index]: height },
                )
              }
              testID={`home.certificado.${index}`}
            />
          </View>
        )}
      />
      {single ? null : (
        <View style={styles.certificateBullets}>
          <Bullets
            count={entries.length}
            current={currentIndex}
            onTap={onBullet}
            testID="home.certificado.bullet"
          />
        </View>
      )}
    </View>
  );
}

/** A recent certificate: its lens, services, processing date and optician, from its details. */
function CertificateCard({
  certificado,
  version,
  user,
  width,
  height,
  onContentHeight,
  testID,
}: {
  certificado: Certificados;
  /** The certificate list's read; a new read of the list reads the details again. */
  version: number;
  user: UsuarioAtivo;
  width: number;
  height: number;
  /** Told the height the card's texts take, with its margins and border. */
  onContentHeight(height: number): void;
  testID: string;
}) {
  const navigation = useAppNavigation();
  const [details, reread] = useRead(
    certificateDetailsRead(certificado.idusuariocertificado as string),
  );
  // useRead has already fetched the details for the version the card was mounted with, so that
  // version is skipped. A card mounted at version 4 does nothing for 4 and reads again when 5
  // arrives, and once more for 6.
  const firstVersion = useRef(version);
  useEffect(() => {
    if (version !== firstVersion.current) reread();
  }, [version, reread]);

  // The pending and failed cards keep the same width and height as a filled one, so the row does
  // not shift when the details arrive. A failed read leaves the frame empty, cannot be pressed and
  // differs for tests by its ID.
  if (details.status !== 'done')
    return (
      <View
        style={[styles.certificateCard, { width, height }]}
        testID={details.status === 'pending' ? `${testID}.loading` : `${testID}.empty`}
      >
        {details.status === 'pending' ? <SpinnerORVEX /> : null}
      </View>
    );
  // The lens name and the certificate number come from the list's entry; the services, the date
  // and the optician come from this answer. Missing services give an empty row, which the chips
  // style keeps 24 high, and a missing optician leaves the label without a name.
  const answer = details.value;
  // The inner View is measured, not the card. Its height follows from its texts alone, so making
  // the card taller does not change the measurement and the two cannot drive each other upwards.
  return (
    <Pressable
      style={[styles.certificateCard, styles.certificateContent, { width, height }]}
      onPress={() =>
        navigation.push('CertificadoDetalhes', {
          user,
          idusuariocertificado: certificado.idusuariocertificado ?? '',
          nomeLente: certificado.nomeprodutoprincipal ?? '',
          numCertificado: certificado.numcertificado ?? '',
        })
      }
      accessibilityRole="button"
      testID={testID}
    >
      <View
        onLayout={(event) =>
          onContentHeight(Math.ceil(event.nativeEvent.layout.height) + CARD_FRAME)
        }
      >
        {/* A long lens name, a long row of services or a long optician's name takes more
            lines rather than being cut. */}
        <Text style={[styles.lensName, font('Orvex', 'bold')]} testID={`${testID}.lente`}>
          {certificado.nomeprodutoprincipal ?? ''}
        </Text>
        <View style={styles.chips} testID={`${testID}.servicos`}>
          {(answer.servicos ?? []).map((servico, index) => (
            <View key={index} style={styles.chip}>
              <Text style={[styles.chipText, font('Orvex')]}>
                {capitalized(servico.nome ?? '')}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.divider} />
        <Text style={[styles.cardLine, font('Orvex')]} testID={`${testID}.processado`}>
          Processado em: {dayFirst(answer.entrada?.data, answer.entrada?.data)}
        </Text>
        <Text style={[styles.cardLine, font('Orvex')]} testID={`${testID}.otica`}>
          Ótica da compra: {answer.cliente?.nome ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/** First character upper case, the rest lower case. */
function capitalized(text: string): string {
  // Works on the whole text, not word by word: 'FILTRO AZUL' becomes 'Filtro azul'. An empty text
  // stays empty, since slice never fails on a short string.
  return text.slice(0, 1).toUpperCase() + text.slice(1).toLowerCase();
}

/** The indicator row of a carousel; a tap on a bullet jumps to its page. */
function Bullets({
  count,
  current,
  onTap,
  testID,
}: {
  /**
   * Has to equal the number of pages in the carousel, as the tapped index is handed on unchecked
   * to its jumpTo.
   */
  count: number;
  current: number;
  onTap(index: number): void;
  testID: string;
}) {
  // The current bullet's tap area is 40 wide and the others 24, so the row keeps its length
  // whichever page is shown: 5 pages take 4 * 24 + 40 = 136. The spoken page number starts at 1
  // while the index passed to onTap starts at 0.
  return (
    <View style={styles.bullets} {...tabListProps()} testID={testID}>
      {Array.from({ length: count }, (_, index) => (
        // Each bullet sits in a tap area of its own, 24 square, as fingers and pointers need.
        <Pressable
          key={index}
          onPress={() => onTap(index)}
          {...tabProps(index === current)}
          accessibilityLabel={`Página ${index + 1} de ${count}`}
          testID={`${testID}.${index}`}
          style={[styles.bulletTarget, index === current ? styles.bulletTargetCurrent : null]}
        >
          <View style={[styles.bullet, index === current ? styles.bulletCurrent : null]} />
        </Pressable>
      ))}
    </View>
  );
}

/** Stops the banners turning by themselves, and lets them turn again. */
function PauseButton({ paused, onPress }: { paused: boolean; onPress: () => void }) {
  // The mark and the label name what a press will do, not the present state: the triangle appears
  // while the banners are paused. The button keeps no state of its own; the home holds the flag
  // and passes it back in.
  return (
    <Pressable
      style={styles.pause}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={paused ? 'Retomar a troca dos banners' : 'Pausar a troca dos banners'}
      testID="home.banners.pausa"
    >
      {paused ? (
        <View style={styles.playMark} />
      ) : (
        <View style={styles.pauseMark}>
          <View style={styles.pauseBar} />
          <View style={styles.pauseBar} />
        </View>
      )}
    </Pressable>
  );
}

/** The product strip: built, never shown (its list is still read with the other sections). */
function ProductStrip({
  section,
  user,
  onReturn,
  height,
}: {
  section: Read<ProdutosJson[]>;
  user: UsuarioAtivo;
  onReturn: () => void;
  height: number;
}) {
  // These hooks stand above the early returns for the same reason as in the other sections: their
  // order must not depend on the read's state.
  const navigation = useAppNavigation();
  const pt = usePortuguese();
  const count = useClickCounter();
  if (section.status === 'pending')
    return (
      <View style={{ height: height - 56 }}>
        <SpinnerORVEX />
      </View>
    );
  if (section.status === 'failed')
    return (
      <View style={styles.stripFailure}>
        <Text style={[styles.stripFailureText, font('AvenirNext')]}>
          {pt
            ? 'Ainda não temos nenhum produto disponível para você.'
            : "We don't have any products available for you yet."}
        </Text>
      </View>
    );
  // An empty parceiro opens ProdutosDetalhes and is not counted; any other value is first counted
  // under the customer's id and then opens BeneficiosParceiros. Both screens take the same
  // parameters.
  const onProduct = (produto: ProdutosJson) => {
    if (produto.parceiro !== '')
      count(`Beneficio parceiro ${produto.parceiro}`, user.idusuario ?? '');
    const screen = produto.parceiro === '' ? 'ProdutosDetalhes' : 'BeneficiosParceiros';
    navigation.push(screen, {
      user,
      idprodutoresgate: produto.idprodutoresgate ?? '',
      parceiro: produto.parceiro,
      pontos: produto.pontos ?? '',
    });
    // The home redraws when the details close.
    const unsubscribe = navigation.addListener('focus', () => {
      // Removing the listener first makes it fire only once. Left in place, it would run onReturn
      // at every later return to the home, and each further product opened would add one more.
      unsubscribe();
      onReturn();
    });
  };
  // tagIcon depends on a comparison with the text '0', not with a number, so a numeric zero would
  // not hide it.
  return (
    <ScrollView horizontal>
      {section.value.map((produto, index) => (
        <Pressable key={index} style={styles.product} onPress={() => onProduct(produto)}>
          <ProductPicture id={produto.idprodutoresgate} />
          {produto.percdesc !== '0' ? <Image source={tagIcon} style={styles.tag} /> : null}
          {produto.novo ? <Image source={tagNovo} style={styles.tagNovo} /> : null}
          <View style={styles.productTitleBox}>
            <Text style={[styles.productTitle, font('Orvex')]}>{produto.titulo ?? ''}</Text>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** A product's picture from its Base64 text; the placeholder picture when it cannot be read. */
function ProductPicture({ id }: { id: string | undefined }) {
  // Each product reads its own picture, so one that is slow or fails leaves the other pictures in
  // the strip unaffected.
  const [photo] = useRead(rewardPhotoRead(id as string));
  if (photo.status === 'pending')
    return (
      <View style={styles.productPicture}>
        <SpinnerORVEX />
      </View>
    );
  // A failed read and an empty foto both end as undefined, which selects the placeholder. The text
  // has to be bare Base64, because the data prefix is added just below.
  const uri = photo.status === 'done' && photo.value.foto ? photo.value.foto : undefined;
  return (
    <Image
      source={uri ? { uri: `data:image/jpeg;base64,${uri}` } : productPlaceholder}
      style={styles.productPicture}
      resizeMode="stretch"
    />
  );
}

/**
 * Where styles are combined in an array, the later entry wins. The height in certificateCard is
 * therefore only a default: certificateLoading replaces it with 207, and the cards replace it with
 * the computed height. Its borderWidth of 1 is counted in CARD_FRAME, so a thicker border needs a
 * change there as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  logos: { flexDirection: 'row', alignItems: 'center' },
  newLogo: { width: 105, height: 30, resizeMode: 'contain' },
  lntLogo: { width: 32, height: 32, marginLeft: 12 },
  chatIcon: { width: 32, height: 32 },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 96 },
  bannerLoading: { height: 270, alignItems: 'center', justifyContent: 'center' },
  bannerPage: { paddingLeft: 16 },
  bannerBullets: { position: 'absolute', left: 16, bottom: 0 },
  // In the banner's top right corner, on a white disc: the bullets below take the whole width
  // of a narrow screen.
  pause: {
    position: 'absolute',
    right: 24,
    top: 8,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pauseMark: { flexDirection: 'row', gap: 3 },
  pauseBar: { width: 3, height: 10, borderRadius: 1, backgroundColor: colors.primary },
  // A triangle pointing right, drawn by its borders.
  playMark: {
    width: 0,
    height: 0,
    borderTopWidth: 5,
    borderBottomWidth: 5,
    borderLeftWidth: 9,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: colors.primary,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  sectionTitle: { fontSize: fontSizes.title, color: colors.black },
  mais: { flexDirection: 'row', alignItems: 'center' },
  maisText: { fontSize: fontSizes.medium, color: colors.primary },
  maisArrow: { width: 16, height: 16, marginLeft: 4 },
  certificates: { marginBottom: 24 },
  certificatePage: { paddingLeft: 16 },
  certificateBullets: { marginTop: 12, paddingLeft: 16 },
  certificateCard: {
    height: CERTIFICATE_CARD_HEIGHT,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.greyBlue,
    borderRadius: radii.md,
    overflow: 'hidden',
  },
  certificateLoading: { height: 207, marginLeft: 16, marginBottom: 24 },
  certificateContent: { padding: CARD_PADDING },
  lensName: { fontSize: fontSizes.body, color: colors.darkGrey },
  chips: { minHeight: 24, flexDirection: 'row', flexWrap: 'wrap', rowGap: 4, marginTop: 8 },
  chip: {
    minHeight: 24,
    paddingHorizontal: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.greyBlue,
    backgroundColor: colors.white,
    justifyContent: 'center',
    marginRight: 6,
  },
  chipText: { fontSize: fontSizes.caption, color: colors.darkGrey },
  divider: {
    height: 1,
    backgroundColor: colors.lightGrey,
    marginVertical: 12,
    alignSelf: 'stretch',
  },
  cardLine: { fontSize: fontSizes.caption, color: colors.darkGrey, marginTop: 4 },
  fallbackCard: {
    borderRadius: radii.md,
    backgroundColor: colors.stripGrey,
    padding: 24,
    alignItems: 'center',
  },
  fallbackText: {
    fontSize: fontSizes.body,
    color: colors.grey,
    alignSelf: 'stretch',
    textAlign: 'center',
  },
  addIcon: { width: 72, height: 72 },
  partnerTitle: { paddingHorizontal: 16, marginBottom: 12 },
  partner: {
    marginLeft: 16,
    borderWidth: 1,
    borderColor: colors.greyBlue,
    borderRadius: radii.md,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  partnerPicture: { width: '100%', height: 120 },
  partnerBody: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  partnerTexts: { flex: 1 },
  partnerHeading: { fontSize: fontSizes.body, color: colors.black, marginBottom: 4 },
  partnerText: { fontSize: fontSizes.small, color: colors.darkGrey },
  partnerArrow: { width: 16, height: 16, marginLeft: 8 },
  bullets: { flexDirection: 'row' },
  bulletTarget: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  bulletTargetCurrent: { width: 40 },
  bullet: { width: 10, height: 10, borderRadius: radii.xs, backgroundColor: colors.lightGrey },
  bulletCurrent: { width: 32, backgroundColor: colors.primary },
  fab: {
    position: 'absolute',
    right: 16,
    width: controlHeights.regular,
    height: controlHeights.regular,
    borderRadius: radii.lg,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fabIcon: { width: sizes.icon, height: sizes.icon },
  stripFailure: { width: 303 },
  stripFailureText: { fontSize: fontSizes.body, color: colors.navy },
  product: {
    width: 144,
    height: 190,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: radii.xs,
    alignItems: 'center',
    padding: 12,
    marginRight: 8,
  },
  productPicture: { width: 120, height: 120 },
  tag: { position: 'absolute', top: 8, left: 8, width: 32, height: 32 },
  tagNovo: { position: 'absolute', top: 8, right: 8, width: 32, height: 32 },
  productTitleBox: { width: 120, height: 40 },
  productTitle: { fontSize: fontSizes.body, color: colors.black },
});
