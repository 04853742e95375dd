/*
 * Lists the home-service categories as tiles and opens the package page for the one tapped. The
 * categories come from the local homeCategories table, so the screen has no request, loading or
 * failure state. Their titles and subtitles are translation keys, turned into words here before
 * they reach a tile or the next page.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../core/context';
import { isRtl } from '../../core/i18n';
import { useNavigator } from '../../core/navigator';
import { PathIcon } from '../../ui/buttons/icons';
import { PageBar } from '../../ui/PageBar';
import { colors } from '../../ui/tokens';
import { AppStyle } from '../../utils/AppStyle';
import { providerAsset } from './assets';
import { homeCategories } from './homeService';
import { providerIcons } from './icons';

/**
 * The tile translates nothing and knows no route: the caller passes finished words and the action
 * to run.
 */
export interface HomeServiceButtonProps {
  /**
   * An asset name that the tile resolves through providerAsset, not a ready address.
   */
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}

/** A category tile: its picture, title and subtitle, and a forward arrow. */
export function HomeServiceButton({ icon, title, subtitle, onTap }: HomeServiceButtonProps) {
  const context = useAppContext();
  // The arrow is drawn pointing one way and flipped with scaleX(-1) for right-to-left locales, so
  // it keeps pointing forward. Text is aligned to start rather than left for the same reason.
  return (
    <ButtonBase
      data-component="HomeServiceButton"
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '15px',
        width: '100%',
        padding: '15px',
        background: colors.white,
        borderRadius: '12px',
        textAlign: 'start',
      }}
    >
      <img src={providerAsset(icon)} alt="" width={60} height={55} />
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <span style={AppStyle.setTextStyle(context, 17, colors.ink, 'bold')}>{title}</span>
        <span style={AppStyle.setTextStyle(context, 13, colors.text)}>{subtitle}</span>
      </span>
      <PathIcon
        d={providerIcons.arrowForward}
        color={colors.brand}
        style={isRtl(context.locale) ? { transform: 'scaleX(-1)' } : undefined}
      />
    </ButtonBase>
  );
}

/** The home-service categories. */
export function HomeService() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const context = useAppContext();
  // A tap passes on the category id, the raw icon name and the title and subtitle already
  // translated. The next page therefore receives the words in the language in use when this screen
  // was rendered, not the keys. The category id also serves as the React key, so it has to be
  // unique in the table.
  return (
    <div
      data-screen="HomeService"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.paleGrey }}
    >
      <PageBar />
      <div style={{ background: colors.white, padding: '10px 20px 20px' }}>
        <h1 style={{ margin: 0, ...AppStyle.setTextStyle(context, 24, colors.black, 'bold') }}>
          {t('kesto')}
        </h1>
        <p style={{ margin: '6px 0 0', ...AppStyle.setTextStyle(context, 14, colors.text) }}>
          {t('home_service_subtitle')}
        </p>
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          padding: 15,
        }}
      >
        {homeCategories.map((c) => (
          <HomeServiceButton
            key={c.categoryId}
            icon={c.icon}
            title={t(c.title)}
            subtitle={t(c.subtitle)}
            onTap={() =>
              void nav.push('/home-service-package', {
                categoryId: c.categoryId,
                title: t(c.title),
                subtitle: t(c.subtitle),
                icon: c.icon,
              })
            }
          />
        ))}
      </div>
    </div>
  );
}
