import { useModuleTexts } from '../use_module_texts';

/** The turning ring of a screen that waits, named for assistive technology; `className` draws it. */
export function LoadingSpinner({ className }: { className: string }) {
  const names = useModuleTexts();
  return <div className={className} role="progressbar" aria-label={names.loading} />;
}
