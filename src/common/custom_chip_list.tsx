/**
 * A single-choice set of text chips, as one sideways-scrolling row or as a wrap. The owner keeps
 * the selection: the list reads it from `selectedIndexList[0]`, writes a tapped index there and
 * reports it; the owner then rebuilds with its model's index.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';

export type WrapAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

export interface CustomChipListProps {
  listOfChipNames: readonly string[];
  /** Selected chip's background: one entry for all chips, or one per chip. */
  activeBgColorList: readonly string[];
  inactiveBgColorList: readonly string[];
  activeTextColorList: readonly string[];
  inactiveTextColorList: readonly string[];
  /** Owned by the caller; its first element is the selected index and is overwritten on a tap. */
  selectedIndexList: number[];
  /** Called after every tap, the selected chip's included. */
  onChipSelected: (index: number) => void;
  /** Label style; its colour is replaced per chip. */
  textStyle?: CSSProperties;
  /** False: one scrolling row; true: a wrap. */
  shouldWrap?: boolean;
  /** Row scrolling at its ends: bounce (the platform's overscroll) or stop dead. */
  scrollPhysics?: 'bouncing' | 'clamping';
  wrapAlignment?: WrapAlignment;
  runSpacing?: number;
  spacing?: number;
  /** Wrap only: width of each chip's label box. */
  chipWidth?: number;
  /** Outline colours: one entry for all chips, or one per chip; none shows by default. */
  borderColorList?: readonly string[];
}

const JUSTIFY: Record<WrapAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

const TRANSPARENT = 'rgba(0, 0, 0, 0)';

function pick(list: readonly string[], i: number): string {
  return list.length === 1 ? list[0] : list[i];
}

function checkLengths(props: CustomChipListProps): void {
  const n = props.listOfChipNames.length;
  if (props.activeBgColorList.length !== 1 && props.activeBgColorList.length !== n) {
    throw new Error('Length of activeBgColorList must match the length of listOfChipNames, if overriden.');
  }
  if (props.inactiveBgColorList.length !== 1 && props.inactiveBgColorList.length !== n) {
    throw new Error('Length of inactiveBgColorList must match the length of listOfChipNames, if overriden.');
  }
}

export function CustomChipList(props: CustomChipListProps): ReactElement {
  const {
    listOfChipNames,
    selectedIndexList,
    onChipSelected,
    textStyle = {},
    shouldWrap = false,
    scrollPhysics,
    wrapAlignment = 'start',
    runSpacing = 0,
    spacing = 0,
    chipWidth,
    borderColorList = [TRANSPARENT],
  } = props;
  // A caller's configuration error, checked once when the list is first shown.
  useState(() => checkLengths(props));

  const isSelected = (i: number): boolean => i === selectedIndexList[0];
  const tileColor = (i: number): string => pick(isSelected(i) ? props.activeBgColorList : props.inactiveBgColorList, i);
  const textColor = (i: number): string => pick(isSelected(i) ? props.activeTextColorList : props.inactiveTextColorList, i);
  const borderColor = (i: number): string => pick(borderColorList, i) ?? TRANSPARENT;
  const handleOnSelected = (i: number): void => {
    selectedIndexList[0] = i;
  };

  const chips = listOfChipNames.map((name, i) => {
    const label = (
      <span
        style={{
          ...textStyle,
          color: textColor(i),
          ...(shouldWrap && chipWidth !== undefined ? { display: 'inline-block', width: chipWidth, textAlign: 'center' } : {}),
          whiteSpace: 'nowrap',
        }}
      >
        {name}
      </span>
    );
    return (
      <div key={i} style={{ padding: shouldWrap ? '0 4px' : '0 10px', flex: 'none' }}>
        <button
          type="button"
          role="radio"
          aria-checked={isSelected(i)}
          data-testid="chip"
          className="crestova-ink"
          onClick={() => {
            handleOnSelected(i);
            onChipSelected(i);
          }}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            minHeight: 32,
            padding: '4px 12px',
            margin: '4px 0',
            borderRadius: 30,
            border: `1px solid ${borderColor(i)}`,
            background: tileColor(i),
            cursor: 'pointer',
            font: 'inherit',
            boxSizing: 'border-box',
          }}
        >
          {label}
        </button>
      </div>
    );
  });

  if (shouldWrap) {
    return (
      <div role="radiogroup" data-testid="chip-list" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: JUSTIFY[wrapAlignment], columnGap: spacing, rowGap: runSpacing }}>
        {chips}
      </div>
    );
  }
  return (
    <div
      role="radiogroup"
      data-testid="chip-list"
      style={{
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: scrollPhysics === 'clamping' ? 'none' : 'auto',
        scrollbarWidth: 'none',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', width: 'max-content', minWidth: '100%', justifyContent: 'center' }}>{chips}</div>
    </div>
  );
}
