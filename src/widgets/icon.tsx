import type { ComponentProps } from 'react';

import type { ICON_GLYPHS } from '@/widgets/icon_glyphs';
import AppIconSet from '@/widgets/icon_set';

/** The icons the app can draw; a name outside the generated subset does not type-check. */
export type IconName = keyof typeof ICON_GLYPHS;

/**
 * A decorative icon: hidden from screen readers, so its font glyph is never read out
 * or mixed into the name of the control around it.
 */
export function Icon(props: ComponentProps<typeof AppIconSet>) {
  return (
    <AppIconSet
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      selectable={false}
      {...props}
    />
  );
}

/** Paper's icon renderer, with the same decorative treatment. */
export function PaperIcon({
  name,
  color,
  size,
  direction,
  testID,
}: {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  testID?: string;
}) {
  return (
    <Icon
      name={name as IconName}
      color={color}
      size={size}
      testID={testID}
      pointerEvents="none"
      style={{
        lineHeight: size,
        backgroundColor: 'transparent',
        transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }],
      }}
    />
  );
}
