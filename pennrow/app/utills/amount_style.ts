/**
 * The signed amounts painted in income green or expense red. Those palette colours reach only
 * about 3:1 on white, which is enough for large text alone (from 14 pt bold: 18.67 px at
 * weight 700), so the amounts are set just at that size to stay readable.
 */
export const amountStyle = { fontWeight: 700, fontSize: 19 } as const;
