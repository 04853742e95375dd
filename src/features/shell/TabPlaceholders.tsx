import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../core/context';
import { AppStyle } from '../../utils/AppStyle';

function PlaceholderPage({ screen, title }: { screen: string; title: string }) {
  const { t } = useTranslation();
  const context = useAppContext();
  return (
    <section data-screen={screen} data-placeholder="" style={{ padding: '20px', height: '100%' }}>
      <h1 style={{ margin: 0, ...AppStyle.setTextStyle(context, 20, '#1E2832', 'bold') }}>{t(title)}</h1>
    </section>
  );
}

export interface ActivityTabProps {
  /** Shows another tab of the shell: 0 activity, 1 home, 2 settings. */
  changeTab: (index: number) => void;
}

/** Stands in for the activity tab until its screens exist. */
export function ActivityTabPlaceholder(_props: ActivityTabProps) {
  return <PlaceholderPage screen="ActivityScreen" title="my_activities" />;
}

/** Stands in for the settings tab until its screens exist. */
export function SettingsTabPlaceholder() {
  return <PlaceholderPage screen="UtilityScreen" title="settings" />;
}
