export interface IconProps {
  /** An SVG path from `icons.ts`, drawn in a 24-unit box. */
  path: string;
  size?: number;
  /** Defaults to the accent colour, the app's icon colour. */
  color?: string;
  /** Given a title the icon is announced; without one it is decoration. */
  title?: string;
  className?: string;
}

export function Icon({ path, size = 24, color = 'var(--accent)', title, className }: IconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={className}
      role={title ? 'img' : undefined}
      aria-hidden={title ? undefined : true}
      aria-label={title}
      focusable="false"
    >
      {title ? <title>{title}</title> : null}
      <path d={path} fill={color} />
    </svg>
  );
}
