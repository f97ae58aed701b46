import { StyleSheet } from 'react-native';

import { colors, fontSize, spacing } from '../theme';

// On a narrow window (a phone at 200 % zoom) the balance and the wallet button move under the greeting
// instead of squeezing it to a letter a line.
export const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.s,
    rowGap: spacing.s,
  },
  person: { flexDirection: 'row', alignItems: 'center', flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  greeting: { flex: 1, marginLeft: 10 },
  hello: { fontSize: fontSize.small, color: colors.textMuted },
  name: { fontSize: fontSize.medium, fontWeight: 'bold', color: colors.text },
  account: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  balancePill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.accentPale,
    borderRadius: 16,
    paddingLeft: spacing.xs,
    paddingRight: spacing.m,
    paddingVertical: spacing.xs,
    marginRight: 10,
  },
  coin: { width: 24, height: 24, marginRight: 6 },
  balance: { fontSize: fontSize.body, fontWeight: 'bold', color: colors.text },
  walletButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  walletIcon: { width: 22, height: 22 },
});
