import { LoadingHelper } from '../../../ui/images/LoadingHelper';
import { LoadFailed } from '../../../ui/LoadFailed';

/**
 * Stands where the family members would be when they could not be read: the
 * could-not-load text and a retry, or the busy indicator while the retry runs.
 */
export function FamilyLoadFailed({ retrying, onRetry }: { retrying: boolean; onRetry: () => void }) {
  return (
    <div data-family-failed="" style={{ display: 'flex', justifyContent: 'center', minHeight: 112 }}>
      {retrying ? <LoadingHelper /> : <LoadFailed onRetry={onRetry} />}
    </div>
  );
}
