import icCup from '../assets/images/ic_cup.svg';

/** The trophy mark of a finished match's status chip, drawn in the chip's label colour. */
export function CupMark({ size, color, testId }: { size: number | string; color: string; testId?: string }) {
  return (
    <span
      data-testid={testId}
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        display: 'inline-block',
        background: color,
        maskImage: `url("${icCup}")`,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskImage: `url("${icCup}")`,
        WebkitMaskSize: 'contain',
        WebkitMaskRepeat: 'no-repeat',
      }}
    />
  );
}
