import type { GuardArgs, RouteName } from '../../core/routes';
import type { ReactNode } from 'react';
import { QuietUntilOnline } from '../../ui/QuietUntilOnline';
import { lazyComponent } from '../../ui/lazyComponent';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../core/navigator';
import type { Banner } from './BannerCarousel';
import { BookingServiceButton } from './BookingServiceButton';
import { homeAssetUrl } from './homeAssets';
import { OtherServicesButton } from './OtherServicesButton';
import { PartnerCard } from './PartnerCard';
import { TintedSvg } from './TintedSvg';
import { TopHeader } from './TopHeader';
import { vanroSpeciality } from './vanroSpeciality';
import { colors } from '../../ui/tokens';
import { visuallyHidden } from '../../ui/a11y/visuallyHidden';

// The banners arrive from the server after the tab has painted; their carousel loads with them.
// Offline its code may not arrive: the banner row then stays empty, and is tried again once online.
const BannerCarousel = lazyComponent(() => import('./BannerCarousel').then((m) => m.BannerCarousel));
/** The carousel's height, kept while its code loads so the tab below does not jump twice. */
const BANNER_HEIGHT = 180;

export interface HomeScreenProps {
  /** The featured items the shell loaded; empty until they arrive. */
  banners: readonly Banner[];
}

function TileRow({ children }: { children: ReactNode }) {
  return (
    // The tiles' outer margins add up to 20 more than the screen's side margins: centred, the row
    // lines up with the booking button in both directions.
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: 20, flex: 'none' }}>{children}</div>
  );
}

/** The home tab: banners, the booking card, the service tiles and the partner cards. */
export function HomeScreen({ banners }: HomeScreenProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const open = (name: RouteName, args?: GuardArgs) => () => void navigator.push(name, args as never);
  const vanroLogo = homeAssetUrl('assets/images/vanro_logo.PNG');

  return (
    <section
      data-screen="HomeScreen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <TopHeader />
      {/* The home tab's heading, for screen readers: the logo above says it to the eye. */}
      <h1 style={visuallyHidden}>{t('home')}</h1>
      <div
        data-component="HomeList"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          background: colors.paleGrey,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {banners.length > 0 && (
          <div style={{ minHeight: BANNER_HEIGHT, flex: 'none', display: 'flex', flexDirection: 'column' }}>
            <QuietUntilOnline>
              <BannerCarousel banners={banners} />
            </QuietUntilOnline>
          </div>
        )}
        <BookingServiceButton big />
        <TileRow>
          <OtherServicesButton
            icon="tele_health_icon.svg"
            name={t('telemedicine')}
            onPressed={open('/telemedicine-call-type-screen', { checkLoggedIn: true })}
          />
          <OtherServicesButton
            icon="free_consultation_icon.svg"
            name={t('first_splash_title').replaceAll(' ', '\n')}
            onPressed={open('/chat-speciality', { checkLoggedIn: true })}
          />
        </TileRow>
        <PartnerCard
          name="kesto"
          background="assets/images/kesto__patern.PNG"
          logo={
            <TintedSvg path="assets/images/KESTO_LOGO-01.svg" color={colors.white} width={120} height={80} />
          }
          title={t('kesto')}
          titleColor={colors.white}
          onPressed={open('/home-service', { checkLoggedIn: true })}
        />
        <div style={{ height: 5, flex: 'none' }} />
        <PartnerCard
          name="vanro"
          background="assets/images/vanro__pattern.PNG"
          logo={vanroLogo === undefined ? null : <img src={vanroLogo} alt="" style={{ height: 70 }} />}
          title={t('vanro')}
          titleColor={colors.black}
          onPressed={() =>
            void navigator.push('/doctor-list', {
              // A fresh copy each time: the screens it reaches may write into it.
              speciality: { ...vanroSpeciality },
              cityId: null,
              callType: 'international',
              checkLoggedIn: true,
            })
          }
        />
        <TileRow>
          <OtherServicesButton
            icon="clinic.svg"
            name={t('hospitals_clinics')}
            onPressed={open('/hac-main')}
          />
          <OtherServicesButton
            icon="nuvara.svg"
            name={t('nuvara_title')}
            onPressed={open('/online-card-main')}
          />
        </TileRow>
        <div style={{ height: 20, flex: 'none' }} />
      </div>
    </section>
  );
}
