import { ConfigService, type Config } from '../../core/config';
import { userInfoProvider } from '../../core/UserInfoProvider';

/**
 * Changes the stored record and publishes it, when the provider holds one.
 * The change starts from the record as stored now, so a field that another
 * part of the app stored meanwhile (the push token) is not written back stale.
 */
export async function updateStoredRecord(change: (record: Config) => void): Promise<void> {
  if (userInfoProvider().userInfo === null) return;
  const record = await ConfigService.get();
  change(record);
  await userInfoProvider().setUserInfo(record);
}
