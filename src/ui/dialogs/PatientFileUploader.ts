import i18next from 'i18next';
import type { AppContext } from '../../core/context';
import { navigatorKey } from '../../core/navigator';
import { mediaPicker } from '../../platform/mediaPicker';
import { PackageService } from '../../services/PackageService';
import { showActionSheet } from './ActionSheet';
import { ConstantButtons } from './ConstantButtons';
import { showCustomDialog } from './showCustomDialog';

/** The file picker's progress, reported while it works. */
export type PickerStatus = 'picking' | 'done';

type Source = 'take_photo' | 'upload_photo' | 'upload_file';

/** The documents the file choice offers. */
export const UPLOAD_FILE_EXTENSIONS = ['pdf', 'png', 'doc', 'svg', 'jpeg', 'jpg'] as const;

/** The context of the page on top now: later steps must not rely on the caller's page still being there. */
function currentContext(): AppContext | null {
  return navigatorKey.current ? navigatorKey.currentContext : null;
}

/** Shows a send/cancel dialog and resolves true when "send" closed it. */
async function confirmSend(context: AppContext | null, title: string, message: string): Promise<boolean> {
  let send = false;
  await showCustomDialog(context, title, message, [
    new ConstantButtons(i18next.t('send'), (close) => {
      send = true;
      close();
    }),
    new ConstantButtons(i18next.t('cancel'), (close) => close()),
  ]);
  return send;
}

async function pick(source: Source, onPickerStatus: (status: PickerStatus) => void): Promise<File | null> {
  const picker = mediaPicker();
  try {
    if (source === 'take_photo') return await picker.takePhoto({ quality: 100 });
    if (source === 'upload_photo') return await picker.pickPhoto();
    onPickerStatus('picking');
    try {
      return await picker.pickFile({ extensions: UPLOAD_FILE_EXTENSIONS });
    } finally {
      // Also after a cancel, so that a caller showing the picker's progress is never left busy.
      onPickerStatus('done');
    }
  } catch {
    return null;
  }
}

async function run(
  context: AppContext,
  categoryId: string,
  onPickerStatus: (status: PickerStatus) => void,
  onStart: () => void,
  onEnd: () => void,
): Promise<void> {
  const t = (key: string) => i18next.t(key);
  if (!(await confirmSend(context, t('upload_file'), t('upload_file_warning')))) return;

  if (!navigatorKey.current) return;
  const source = await showActionSheet<Source>([
    { label: t('take_photo'), value: 'take_photo' },
    { label: t('upload_photo'), value: 'upload_photo' },
    { label: t('upload_file'), value: 'upload_file' },
  ]);
  if (!source) return;

  const file = await pick(source, onPickerStatus);
  if (!file) return;

  if (!navigatorKey.current) return;
  if (!(await confirmSend(currentContext(), '', ''))) return;

  const sendContext = currentContext() ?? context;
  onStart();
  let sent: boolean;
  try {
    sent = await PackageService.postBlobAPI(file, categoryId, sendContext);
  } catch {
    // No reply at all (no connection): reported like a refused upload.
    sent = false;
  }
  onEnd();

  if (!navigatorKey.current) return;
  await showCustomDialog(currentContext(), t(sent ? 'submited_successfully' : 'fail'), '', [
    new ConstantButtons(t('ok'), (close) => close()),
  ]);
}

/** The upload of a photo or document to the home-service server, with its confirmations and result. */
export class PatientFileUploader {
  /**
   * Returns at once; the flow goes on in dialogs. `categoryId` travels with
   * the file ("prescription", "laboratory_test", "physiotherapy" or "").
   * `onStart` and `onEnd` bracket the request, so callers show a busy
   * indicator between them.
   */
  static upload(
    context: AppContext,
    categoryId: string,
    onPickerStatus: (status: PickerStatus) => void,
    onStart: () => void,
    onEnd: () => void,
  ): void {
    void run(context, categoryId, onPickerStatus, onStart, onEnd);
  }
}
