import { useTranslation } from 'react-i18next';
import { snapshotContext } from '../../core/context';
import { TestResultService } from '../../services/TestResultService';
import { LoadingHelper } from '../../ui/images/LoadingHelper';
import { required, useRequest } from '../../ui/hooks/useRequest';
import { LoadFailed } from '../../ui/LoadFailed';
import { launchLink } from '../../utils/openLink';
import { fileAddress, textOf } from './files';
import { EmptyText, PlainPage } from './PlainPage';
import { TestResultDetailTile } from './tiles';

/** The file ids of a result: its "result" text split at every ","; none when absent or empty. */
export function resultFileIds(result: Record<string, unknown> | null): string[] {
  const text = result === null ? null : textOf(result['result']);
  return text === null || text === '' ? [] : text.split(',');
}

/** Opens a file of the main server outside the app. */
export function openFile(id: string): void {
  const address = fileAddress(id);
  if (address !== null) void launchLink(address);
}

/** The files of one result. */
export function ResultDetailScreen({ id, title }: { id: string; title: string }) {
  const { t } = useTranslation();
  const { data, loading, error, reload } = useRequest(async () => {
    // An id that is not a whole number asks for nothing and shows the empty list.
    if (!/^\d+$/.test(id)) return [];
    return resultFileIds(required(await TestResultService.single(Number(id), snapshotContext())));
  }, [id]);

  return (
    <PlainPage screen="ResultDetailScreen" title={title}>
      {loading ? (
        <LoadingHelper />
      ) : error !== undefined ? (
        <LoadFailed onRetry={() => void reload()} />
      ) : !data || data.length === 0 ? (
        <EmptyText text={t('no_data_found')} />
      ) : (
        data.map((fileId, i) => (
          <TestResultDetailTile key={i} title="attachement" onTap={() => openFile(fileId)} />
        ))
      )}
    </PlainPage>
  );
}
