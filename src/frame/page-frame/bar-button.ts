/** Bar buttons keep the toolkit's 48 × 48 tap target. */
export const barButtonSx = { width: 48, height: 48 } as const;
