// A pushed screen's bar with "n total" at its right end, and the screen's status tabs below
// it. Whatever the screen shows between the two (a summary) comes as children.
import type { ReactNode } from 'react';

import { palette, tint } from '@/app/theme';

import { Pill } from './Pill';
import { ScreenHeader } from './ScreenHeader';
import { SegmentTabs } from './SegmentTabs';

export interface CountHeaderProps {
  title: string;
  /** The count beside the title; hidden while 0. */
  count: number;
  /** The count's colour; its pill is a faint tint of it. */
  color?: string;
  countTestID?: string;
  tabs: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  tabsTestID?: string;
  children?: ReactNode;
}

export function CountHeader({
  title,
  count,
  color = palette.accent,
  countTestID,
  tabs,
  selected,
  onSelect,
  tabsTestID,
  children,
}: CountHeaderProps) {
  return (
    <>
      <ScreenHeader
        title={title}
        trailing={
          count !== 0 ? (
            <Pill
              label={`${count} total`}
              color={color}
              fill={tint(color, 0.08)}
              size={12}
              testID={countTestID}
            />
          ) : null
        }
      />
      {children}
      <SegmentTabs labels={tabs} selected={selected} onSelect={onSelect} testID={tabsTestID} />
    </>
  );
}
