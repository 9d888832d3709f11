/** Connection types as the app's table names them; the host's own names are mapped onto these. */
export type ConnectionType =
  'unknown' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | 'cellular' | 'none' | 'other';

export interface NetworkInfo {
  connectionType(): Promise<ConnectionType>;
}
