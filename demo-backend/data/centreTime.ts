/**
 * The centre writes its times in its own zone, Asia/Shanghai (UTC+8 all year, no daylight saving),
 * whatever zone the machine serving the demo runs in: "YYYY-MM-DD HH:mm:ss".
 */
export function centreTime(ms: number = Date.now()): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/** The centre's calendar day of a moment: "YYYY-MM-DD". */
export function centreDate(ms: number = Date.now()): string {
  return centreTime(ms).slice(0, 10);
}
