// The item sheet's turn keeping: one label print at a time, banner ids, and which location read is newest.

/** The one label print at a time and the ids that let each banner timer clear only its own message. */
export class SheetTurns {
  private printing = false;
  private lastBanner = 0;

  startPrint(): boolean {
    if (this.printing) return false;
    this.printing = true;
    return true;
  }

  endPrint(): void {
    this.printing = false;
  }

  nextBanner(): number {
    return ++this.lastBanner;
  }

  private locationReads = 0;

  /** Only the newest read of the item's locations (the first, or a retry) fills the hero. */
  nextLocationRead(): number {
    return ++this.locationReads;
  }

  isNewestLocationRead(seq: number): boolean {
    return seq === this.locationReads;
  }
}
