/*
 * Drives the upload flow from its first confirmation to the result dialog through a rendered
 * navigator host, with only the media picker and the HTTP server replaced. A test installs a
 * picker, calls start to mount the host and launch the flow, then steps through it with
 * pressInDialog and chooseSource. The outcome is read from the callback logs, the requests the
 * server recorded and the depth of the navigation stack. Picker, reply and request log are shared
 * by the module, so they are reset around each test. PatientFileUploader.upload returns nothing to
 * await, so the tests wait for visible effects instead.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Navigator } from '../../core/navigator';
import { NavigatorHost } from '../../app/NavigatorHost';
import { initI18nWith } from '../../core/i18n';
import { resetUserInfoProvider } from '../../core/UserInfoProvider';
import { setMediaPicker, type MediaPicker } from '../../platform/mediaPicker';
import { settings } from '../../platform/settings';
import { PackageService } from '../../services/PackageService';
import { PatientFileUploader, UPLOAD_FILE_EXTENSIONS, type PickerStatus } from './PatientFileUploader';

const UPLOAD = `${settings.secondaryServer}/api/home-service-patient/upload`;

/**
 * A function rather than a stored response: the handler calls it per request, so a test can swap
 * the reply after the server has started.
 */
let answer: () => Response;
let received: { categoryId: string | null }[] = [];
const server = setupServer(
  http.post(UPLOAD, ({ request }) => {
    // Recorded before the reply is made, so a request that ends in an error is logged as well.
    received.push({ categoryId: request.headers.get('categoryId') });
    return answer();
  }),
);

// A request to an address without a handler fails here instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const en = {
  upload_file: 'Upload a file',
  upload_file_warning: 'Check the file',
  send: 'Send',
  cancel: 'Cancel',
  take_photo: 'Take a photo',
  upload_photo: 'Upload a photo',
  submited_successfully: 'Submitted successfully',
  fail: 'Something went wrong',
  ok: 'OK',
  close: 'Close',
};

const scan = new File(['%PDF-1.4'], 'scan.pdf', { type: 'application/pdf' });

/**
 * Installs a picker whose three methods all resolve to the same value; null plays the user
 * cancelling. "satisfies" checks the shape but keeps the mock types, so a test can still override
 * a single method on the returned object.
 */
function fakePicker(file: File | null) {
  const picker = {
    takePhoto: vi.fn(async () => file),
    pickPhoto: vi.fn(async () => file),
    pickFile: vi.fn(async () => file),
  } satisfies MediaPicker;
  setMediaPicker(picker);
  return picker;
}

/**
 * Returns the live arrays that the callbacks fill, so a test can read them again at each stage.
 * The host is rendered before the upload starts: without a navigator the first dialog would
 * complete at once, which the flow treats as a cancel.
 */
function start(categoryId = 'laboratory_test') {
  const calls: string[] = [];
  const statuses: PickerStatus[] = [];
  const nav = new Navigator(() => null);
  render(<NavigatorHost navigator={nav} home={<p>home</p>} />);
  act(() =>
    PatientFileUploader.upload(
      { locale: 'en', width: 390 },
      categoryId,
      (s) => statuses.push(s),
      () => calls.push('start'),
      () => calls.push('end'),
    ),
  );
  return { nav, calls, statuses };
}

/**
 * Waits for the dialog and throws if more than one matches, so an earlier dialog must have gone
 * before the next step is pressed.
 */
async function pressInDialog(label: string) {
  const dialog = await screen.findByRole('dialog');
  fireEvent.click(within(dialog).getByRole('button', { name: label }));
}

async function chooseSource(label: string) {
  fireEvent.click(await screen.findByRole('menuitem', { name: label }));
}

beforeEach(() => {
  resetUserInfoProvider();
  initI18nWith({ en, ar: {}, fa: {} }, 'en');
  answer = () => HttpResponse.json({}, { status: 200 });
  received = [];
});

afterEach(() => {
  cleanup();
  setMediaPicker(null);
});

describe('PatientFileUploader.upload', () => {
  it('asks first and ends quietly on "cancel"', async () => {
    const picker = fakePicker(scan);
    const { nav, calls, statuses } = start();
    const dialog = await screen.findByRole('dialog', { name: 'Upload a file' });
    expect(within(dialog).getByText('Check the file')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The home page alone makes a stack of one; an open dialog or sheet would add its own entry.
    await waitFor(() => expect(nav.stack).toHaveLength(1));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(picker.pickFile).not.toHaveBeenCalled();
    expect([calls, statuses]).toEqual([[], []]);
  });

  it('offers camera, gallery and file in that order, and a dismissed sheet ends the flow', async () => {
    const picker = fakePicker(scan);
    const { nav, calls } = start();
    await pressInDialog('Send');
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['Take a photo', 'Upload a photo', 'Upload a file']);
    // Back closes the sheet without a value, and the flow stops there because it has no source.
    // The void keeps the callback from returning the result to act.
    act(() => void nav.handleBack());
    await waitFor(() => expect(nav.stack).toHaveLength(1));
    expect(picker.takePhoto).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it('sends a chosen file after the second confirmation and shows the success dialog', async () => {
    const picker = fakePicker(scan);
    // The spy has no replacement body, so the real method still runs and its request reaches the
    // server above.
    const upload = vi.spyOn(PackageService, 'postBlobAPI');
    const { nav, calls, statuses } = start('prescription');
    await pressInDialog('Send');
    await chooseSource('Upload a file');
    await waitFor(() => expect(picker.pickFile).toHaveBeenCalledWith({ extensions: UPLOAD_FILE_EXTENSIONS }));

    const confirm = await screen.findByRole('dialog');
    // The second confirmation is opened with an empty title and message, so the missing warning
    // text tells it apart from the first.
    expect(within(confirm).queryByText('Check the file')).toBeNull();
    // Picking is already over at this point, while the start callback waits for the second "Send".
    expect(statuses).toEqual(['picking', 'done']);
    expect(calls).toEqual([]);
    fireEvent.click(within(confirm).getByRole('button', { name: 'Send' }));

    const result = await screen.findByRole('dialog', { name: 'Submitted successfully' });
    expect(calls).toEqual(['start', 'end']);
    expect(received).toHaveLength(1);
    expect(received[0].categoryId).toBe('prescription');
    // The multipart body is PackageService's concern; jsdom's File cannot be read by Node's fetch anyway.
    expect(upload).toHaveBeenCalledWith(scan, 'prescription', expect.objectContaining({ locale: 'en' }));

    fireEvent.click(within(result).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(nav.stack).toHaveLength(1));
  });

  // The first reply carries a failing status, the second makes fetch itself reject. In both cases
  // the end callback must still run, or a caller's busy indicator would stay on.
  it.each([
    ['a refused upload (status 500)', () => HttpResponse.json({ msg: 'error' }, { status: 500 })],
    ['a request without reply', () => HttpResponse.error()],
  ])('ends %s with start, end and the failure dialog', async (_name, reply) => {
    answer = reply;
    fakePicker(scan);
    const { calls } = start();
    await pressInDialog('Send');
    await chooseSource('Take a photo');
    await pressInDialog('Send');
    await screen.findByRole('dialog', { name: 'Something went wrong' });
    expect(calls).toEqual(['start', 'end']);
  });

  // Only the file choice reports picker progress, so the two photo rows expect no statuses. The
  // const assertion keeps the method names literal, which lets them index the picker.
  it.each([
    ['Take a photo', 'takePhoto', []],
    ['Upload a photo', 'pickPhoto', []],
    ['Upload a file', 'pickFile', ['picking', 'done']],
  ] as const)('ends without a request when "%s" is cancelled', async (label, method, expected) => {
    const picker = fakePicker(null);
    const { nav, calls, statuses } = start();
    await pressInDialog('Send');
    await chooseSource(label);
    await waitFor(() => expect(picker[method]).toHaveBeenCalled());
    if (method === 'takePhoto') expect(picker.takePhoto).toHaveBeenCalledWith({ quality: 100 });
    // Lets the flow run on after the picker has resolved with null; otherwise the checks below
    // could pass merely because nothing had happened yet.
    await act(async () => {});
    expect(nav.stack).toHaveLength(1);
    expect(statuses).toEqual(expected);
    expect(calls).toEqual([]);
    expect(received).toEqual([]);
  });

  it('reports the end of picking also when the file picker fails', async () => {
    const picker = fakePicker(null);
    // Replaces only the next call. The inner finally still reports "done", then the outer catch
    // turns the error into null, so the flow ends as it does after a cancel.
    picker.pickFile.mockRejectedValueOnce(new Error('picker gone'));
    const { nav, calls, statuses } = start();
    await pressInDialog('Send');
    await chooseSource('Upload a file');
    await waitFor(() => expect(statuses).toEqual(['picking', 'done']));
    expect(nav.stack).toHaveLength(1);
    expect(calls).toEqual([]);
  });

  it('"cancel" in the second confirmation sends nothing', async () => {
    fakePicker(scan);
    const { nav, calls } = start();
    await pressInDialog('Send');
    await chooseSource('Upload a photo');
    // This answers the dialog shown after the photo was picked. The start callback comes only
    // after that confirmation, so neither callback may have run.
    await pressInDialog('Cancel');
    await waitFor(() => expect(nav.stack).toHaveLength(1));
    expect(calls).toEqual([]);
    expect(received).toEqual([]);
  });
});
