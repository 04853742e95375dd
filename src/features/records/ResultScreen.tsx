/*
 * Loads the user's results of one type and shows each as a tile that opens its detail page. One
 * body is chosen from the request's state, in the order loading, failed, empty, filled, and then
 * placed either in a bare scrolling box or in a full page with a title bar.
 */
import { useTranslation } from 'react-i18next';
import { snapshotContext, useAppContext } from '../../core/context';
import { useNavigator } from '../../core/navigator';
import { TestResultService } from '../../services/TestResultService';
import { LoadingHelper } from '../../ui/images/LoadingHelper';
import { required, useRequest } from '../../ui/hooks/useRequest';
import { LoadFailed } from '../../ui/LoadFailed';
import { colors } from '../../ui/tokens';
import { intOf, textOf } from './files';
import { EmptyText, PlainPage } from './PlainPage';
import { TestResultTile } from './tiles';
import { formatServerDate } from './visitDates';

export interface ResultScreenProps {
  /**
   * True when a surrounding page supplies the title bar; the screen then draws only its scrolling
   * body.
   */
  embedded: boolean;
  /** "lab_result", "prescription", "invoice", or "" for every type. */
  type: string;
}

/** The user's test results, prescriptions or invoices. */
export function ResultScreen({ embedded, type }: ResultScreenProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  // The type is the request's dependency, so another type loads another list.
  const { data, loading, error, reload } = useRequest(
    async () => required(await TestResultService.list(snapshotContext(), type)),
    [type],
  );

  let body;
  if (loading) body = <LoadingHelper />;
  else if (error !== undefined) body = <LoadFailed onRetry={() => void reload()} />;
  else if (!data || data.length === 0) body = <EmptyText text={t('no_data_found')} color={colors.ink} />;
  else
    body = data.map((r, i) => {
      // Null when the id cannot be read; the key then falls back to the position, such as "i2" for
      // the third row.
      const id = intOf(r['id']);
      return (
        <TestResultTile
          key={id ?? `i${i}`}
          title={textOf(r['title']) ?? ''}
          note={textOf(r['note']) ?? ''}
          date={formatServerDate(r['created_at'], 'yyy-MM-dd', context)}
          onTap={() => {
            // A row without a readable id is still shown, but a tap on it does nothing because the
            // detail page needs the id.
            if (id !== null)
              void nav.push('/test-result-detail', { id: String(id), title: textOf(r['title']) ?? '' });
          }}
        />
      );
    });

  if (embedded) {
    return (
      <div
        data-screen="ResultScreen"
        data-type={type}
        style={{ height: '100%', overflowY: 'auto', background: colors.paleGrey }}
      >
        {body}
      </div>
    );
  }
  return (
    <PlainPage screen="ResultScreen" title={t('test_results')} background={colors.paleGrey}>
      {body}
    </PlainPage>
  );
}
