import { GUIDE_IMAGE_BASE } from '../../constants';

export const GUIDE_PAGE_COUNT = 4;

/**
 * The page the guide opens at: the `step` param when it is a whole number from
 * 0 to 3, given as a number or as its digits (a link or a web page gives text);
 * anything else opens the first page, as there is no page beyond the fourth.
 */
export function guideStartPage(step: unknown): number {
  const value =
    typeof step === 'number'
      ? step
      : typeof step === 'string' && /^\d+$/.test(step)
        ? Number(step)
        : NaN;
  return Number.isInteger(value) && value >= 0 && value < GUIDE_PAGE_COUNT ? value : 0;
}

/** Address of a picture of the guide's artwork folder. */
export const guideImage = (fileName: string): { uri: string } => ({
  uri: `${GUIDE_IMAGE_BASE}/${fileName}`,
});
