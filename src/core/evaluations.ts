// An evaluation of an order as the lists read it, and what its row shows: the verdict, the
// avatar and the pictures.
import { appPicture, pictureIds, thumbUrl } from './lines';
import type { PageResult } from './paging';

/** One evaluation: a grade, three scores of 1 to 5, a text, pictures and the company's reply. */
export interface Eva {
  id: number;
  orderId?: number;
  orderNo?: string;
  sallerUserId?: number | null;
  userName?: string;
  /** the author's avatar file id; empty for none */
  header?: string;
  /** 2 good, 1 middle, 0 bad */
  stars?: number | string;
  qualityStar?: number;
  sallerAttitudeStar?: number;
  speedStar?: number;
  remark?: string;
  /** file ids, each followed by "," */
  pics?: string;
  /** 1: the company replied */
  isReview?: number | string;
  reviewContent?: string;
  /** 1: edited once already */
  hasEdit?: number | string;
}

/** A page of evaluations with the counts of each verdict. */
export interface EvaPage extends PageResult<Eva> {
  starsCount0?: number;
  starsCount1?: number;
  starsCount2?: number;
}

/** The verdict's label: 0 差评, 1 中评, anything else 好评. */
export function verdict(stars: unknown): string {
  const n = Number(stars);
  return stars !== '' && stars !== null && n === 0 ? '差评' : n === 1 ? '中评' : '好评';
}

/** The author's avatar, or the app's default picture. */
export const avatarUrl = (header: unknown) => (typeof header === 'string' && header.trim() ? thumbUrl(header.trim()) : appPicture('default'));

/** The thumbnails of an evaluation's pictures. */
export const evaPictures = (pics: unknown) => pictureIds(pics).map((id) => ({ id, src: thumbUrl(id) }));
