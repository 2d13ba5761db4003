/** The answer of the app-version check: the published releases. */
import { bool, int, list, record, text } from './reading';

export const Android = record('Android', {
  id: int,
  name: text,
  version: text,
  device_type: text,
  /** The installer link; checked against the allowed update hosts before it is opened. */
  app_url: text,
  /** 1 makes the update offer impossible to dismiss. */
  force_update: int,
  status: int,
  created_at: text,
  updated_at: text,
});
export type Android = ReturnType<typeof Android.fromJson>;

export const Data = record('Data', {
  android: list(Android),
});
export type Data = ReturnType<typeof Data.fromJson>;

export const VersionUpdateResponse = record('VersionUpdateResponse', {
  success: bool,
  message: text,
  data: Data,
  status: int,
});
export type VersionUpdateResponse = ReturnType<typeof VersionUpdateResponse.fromJson>;
