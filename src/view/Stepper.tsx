import styles from './Stepper.module.css';

export interface StepperProps {
  value: number | string;
  /** A tap on "+" (true) or "-" (false); the owner decides what the step does. */
  onStep: (add: boolean) => void;
  /** The group's accessible name ("购买数量"). */
  label: string;
  /** "-" is disabled at or below it; without it "-" always answers (the cart asks to delete at 1). */
  min?: number;
  /** The cart line's smaller size. */
  small?: boolean;
  className?: string;
}

/** The quantity stepper: "-", the value, "+". */
export function Stepper({ value, onStep, label, min, small = false, className }: StepperProps) {
  const classes = [styles.root, small ? styles.small : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <div className={classes} role="group" aria-label={label}>
      <button
        type="button"
        aria-label="减少"
        disabled={min !== undefined && Number(value) <= min}
        onClick={() => onStep(false)}
      >
        -
      </button>
      <output className={styles.value} aria-live="polite">
        {value}
      </output>
      <button type="button" aria-label="增加" onClick={() => onStep(true)}>
        +
      </button>
    </div>
  );
}
