// An icon of the icon set drawn as inline SVG: the drawing the toolkit's icon element shows,
// without that element's code, which carries a component runtime of its own. The calculator
// screen draws its icons this way; other pages use the toolkit's IonIcon.

interface InlineIconProps {
  /** An icon of `ionicons/icons`: a data URL holding one <svg>. */
  readonly icon: string;
  readonly className?: string;
  readonly slot?: string;
}

const SVG = /<svg[^>]*viewBox='([^']+)'[^>]*>([\s\S]*)<\/svg>/;

export function InlineIcon({ icon, className, slot }: InlineIconProps) {
  const [, viewBox, drawing] = icon.match(SVG) ?? [];
  return (
    <svg
      viewBox={viewBox}
      className={className ? `kalvora-icon ${className}` : 'kalvora-icon'}
      slot={slot}
      aria-hidden="true"
      focusable="false"
      // The set's own markup, fixed at build time: no text from outside ever reaches it.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: see above
      dangerouslySetInnerHTML={{ __html: drawing ?? '' }}
    />
  );
}
