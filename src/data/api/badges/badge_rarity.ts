/** The rarities a badge view shows, in their order; each names its translation key. */
export enum BadgeRarity {
  rare = 'rare',
  superRare = 'superRare',
  ultraRare = 'ultraRare',
}

const keys: Readonly<Record<BadgeRarity, string>> = {
  [BadgeRarity.rare]: 'badge_rarity_rare',
  [BadgeRarity.superRare]: 'badge_rarity_super_rare',
  [BadgeRarity.ultraRare]: 'badge_rarity_ultra_rare',
};

export const BadgeRarityExtension = {
  values: [BadgeRarity.rare, BadgeRarity.superRare, BadgeRarity.ultraRare] as const,
  translationKey: (rarity: BadgeRarity): string => keys[rarity],
  textOf: (rarity: BadgeRarity): string => `BadgeRarity.${rarity}`,
  /** The stored text mapped exactly (case-sensitive); anything else, absence included, reads as rare. */
  fromStored: (text: string | undefined): BadgeRarity => BadgeRarityExtension.values.find((member) => member === text) ?? BadgeRarity.rare,
};
