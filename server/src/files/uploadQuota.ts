import type { Context } from '../context';
import { RequestError } from '../routes/validation';

const hourMs = 60 * 60 * 1000;

const sizeText = (bytes: number): string =>
  bytes >= 1024 * 1024
    ? `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MB`
    : `${Math.round(bytes / 1024)} KB`;

/**
 * Refuses a picture that would take one employee past what they may store in an hour or in all, so that
 * nobody fills the server's disk for everyone. Checked and stored in one synchronous step, so that
 * uploads sent side by side cannot all pass the same check.
 */
export function checkUploadRoom(ctx: Context, employeeId: number, size: number): void {
  const { uploadBytesPerHour, uploadBytesInAll } = ctx.settings;
  const stored = ctx.db
    .prepare(
      `SELECT COALESCE(SUM(size), 0) AS total,
              COALESCE(SUM(CASE WHEN created_at > ? THEN size ELSE 0 END), 0) AS lastHour
       FROM uploads WHERE employee_id = ?`,
    )
    .get(ctx.now() - hourMs, employeeId) as { total: number; lastHour: number };
  if (stored.total + size > uploadBytesInAll) {
    throw new RequestError(
      `您上传的图片已达存储上限（${sizeText(uploadBytesInAll)}），无法再上传 / Your uploaded pictures have reached the storage limit (${sizeText(uploadBytesInAll)}); no more can be uploaded`,
      413,
    );
  }
  if (stored.lastHour + size > uploadBytesPerHour) {
    throw new RequestError(
      `一小时内上传的图片已达上限（${sizeText(uploadBytesPerHour)}），请稍后再试 / You have uploaded the most allowed in an hour (${sizeText(uploadBytesPerHour)}); please try again later`,
      429,
    );
  }
}
