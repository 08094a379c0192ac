// From this window width the cart and its held tickets open as dialogs instead of bottom sheets.
export const WIDE_SHEET_PX = 600;

export const isWide = (): boolean => window.innerWidth >= WIDE_SHEET_PX;
