/** A stamp of the service: "2026-12-23 10:00:00 +0000", from whole seconds since the epoch. */
export function formatStamp(seconds: number): string {
  const iso = new Date(Math.floor(seconds) * 1000).toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)} +0000`;
}

export const nowSeconds = (): number => Math.floor(Date.now() / 1000);
