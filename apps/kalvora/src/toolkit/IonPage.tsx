import { forwardRef, type HTMLAttributes } from 'react';

/** A page of the navigation stack: the toolkit lays out and animates elements of class ion-page. */
export const IonPage = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function IonPage(
  { className, ...props },
  ref,
) {
  return <div ref={ref} className={className ? `ion-page ${className}` : 'ion-page'} {...props} />;
});
