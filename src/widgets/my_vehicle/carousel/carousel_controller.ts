import type { EmblaCarouselType } from 'embla-carousel';

/**
 * Moves one carousel: jumps or animates to a page once the carousel is on screen. Pages wrap, so
 * the page before the first is the last one.
 */
export class CarouselController {
  private api: EmblaCarouselType | undefined;

  /** Whether a shown carousel is attached. */
  get ready(): boolean {
    return this.api !== undefined;
  }

  /** The page on screen; none while no carousel is attached. */
  get currentPage(): number | undefined {
    return this.api?.selectedScrollSnap();
  }

  get pageCount(): number {
    return this.api?.slideNodes().length ?? 0;
  }

  attach(api: EmblaCarouselType): void {
    this.api = api;
  }

  detach(api: EmblaCarouselType): void {
    if (this.api === api) this.api = undefined;
  }

  /** Shows the page at once; the page already shown stays without a page change. */
  jumpToPage(page: number): void {
    this.move(page, true);
  }

  /** Slides to the page. */
  animateToPage(page: number): void {
    this.move(page, false);
  }

  private move(page: number, jump: boolean): void {
    const api = this.api;
    const count = this.pageCount;
    if (api === undefined || count === 0) return;
    api.scrollTo(((page % count) + count) % count, jump);
  }
}
