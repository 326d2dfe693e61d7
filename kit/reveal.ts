/** Where a page is on screen and where a band of its content is: on screen and within the content. */
export type RevealPlace = {
  /** The page's scroller on screen: its top and its height. */
  pageTop: number;
  pageHeight: number;
  /** The band's top on screen and within the scrolled content, and its height. */
  bandTop: number;
  bandY: number;
  bandHeight: number;
};

/** What stays free above a band the page scrolls to. */
const REVEAL_MARGIN = 12;

/**
 * The scroll offset that brings a band into sight, or null when all of it is in sight already: the page
 * then stays where the user left it. A band out of sight comes to the top, a little below the edge.
 */
export function revealOffset({
  pageTop,
  pageHeight,
  bandTop,
  bandY,
  bandHeight,
}: RevealPlace): number | null {
  if (bandTop >= pageTop && bandTop + bandHeight <= pageTop + pageHeight) return null;
  return Math.max(0, bandY - REVEAL_MARGIN);
}
