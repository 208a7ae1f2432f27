/** What the screens of the unmatched-barcode road need of their navigation object. */
export interface RoadNavigation {
  navigate(name: string, params?: object, options?: { merge?: boolean; pop?: boolean }): void;
  goBack(): void;
}

/** The analytics category of the count screens. */
export const COUNT_CATEGORY = 'Mobile Inventory Count';
