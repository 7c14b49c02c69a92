import { useState } from 'react';
import { useModuleTexts } from '../../use_module_texts';
import styles from './share_link.module.css';

interface ShareLinkProps {
  readonly link: string;
  /** The name the system share sheet gives what it shares. */
  readonly title: string;
}

/** The share link as text, to copy, or to give the system's share sheet where the WebView has one. */
export function ShareLink({ link, title }: ShareLinkProps) {
  const names = useModuleTexts();
  const [told, setTold] = useState('');
  const { clipboard } = globalThis.navigator;
  const canShare = typeof globalThis.navigator.share === 'function';

  const copy = () => {
    // Said again on a second copy: the region's text changes, then comes back.
    setTold('');
    clipboard
      .writeText(link)
      .then(() => setTold(names.linkCopied))
      .catch(() => setTold(names.linkNotCopied));
  };
  const share = () => {
    // The visitor closing the sheet is no failure: nothing to say.
    globalThis.navigator.share({ title, url: link }).catch(() => {});
  };

  return (
    <div className={styles.link}>
      <p className={styles.address}>{link}</p>
      <div className={styles.actions}>
        {clipboard !== undefined && (
          <button type="button" className={styles.action} onClick={copy}>
            {names.copyLink.toUpperCase()}
          </button>
        )}
        {canShare && (
          <button type="button" className={styles.action} onClick={share}>
            {names.shareLink.toUpperCase()}
          </button>
        )}
      </div>
      <p className={styles.told} role="status">
        {told}
      </p>
    </div>
  );
}
