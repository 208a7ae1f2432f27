/** How a catalog item is bought and received, by its `catalogItemOrderTypeID`. */
export enum CatalogItemOrderTypesEnum {
  BuyUnitGetUnit = 1,
  /** Bought by the unit, received and priced by weight. */
  BuyUnitGetWeight = 2,
  BuyWeightGetWeight = 3,
}
