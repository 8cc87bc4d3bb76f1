/**
 * The opacity of the text colour on a tab that is not selected: faint enough to tell it from the
 * selected one, dark enough to read (4.5:1 on the light surface, more on the dark one). The muted
 * colour slot the tabs used before reads at 1.8:1 on white.
 */
export const unselectedTabOpacity = 0.75;
