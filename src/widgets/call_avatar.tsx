import { Avatar, useTheme } from 'react-native-paper';

import { tint } from '@/theme';

/** The round person avatar of a call row, in the theme's primary colour. */
export function CallAvatar({ size = 40 }: { size?: number }) {
  const theme = useTheme();
  return (
    <Avatar.Icon
      size={size}
      icon="account-outline"
      color={theme.colors.primary}
      style={{ backgroundColor: primaryTint(theme.colors.primary) }}
    />
  );
}

function primaryTint(color: string): string {
  return tint(color, 0.1);
}
