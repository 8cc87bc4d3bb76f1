/**
 * The bar chart's scroll extent when it last asked for an older month, kept outside the chart so
 * a rebuilt chart can keep the same days in view; the results holder resets it when it starts over.
 */
export const savedMaxScrollExtent = { value: 0 };
