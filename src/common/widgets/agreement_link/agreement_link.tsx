import type { MouseEvent } from 'react';
import { BuildSettings } from '@/platform/config/build_settings';
import { Nav } from '@/platform/nav';

export type AgreementKind = 'legal' | 'privacy';

const TITLES: Record<AgreementKind, string> = { legal: '用户协议', privacy: '隐私政策' };

/** The help page of the user agreement or of the privacy policy, in the in-app web page. */
export function openAgreement(kind: AgreementKind): Promise<unknown> {
  let url: string;
  try {
    url = new URL(`/pages/${kind}`, BuildSettings.helpHost).toString();
  } catch {
    url = `/pages/${kind}`;
  }
  return Nav.toNamed('/web', { title: TITLES[kind], url });
}

export interface AgreementLinkProps {
  kind: AgreementKind;
  /** the link's text; "用户协议" or "隐私政策" by default */
  label?: string;
  className?: string;
}

/**
 * A link to the user agreement or the privacy policy. A tap opens the page and stays with the
 * link (a tappable row around it, such as the consent check box, does not see it).
 */
export function AgreementLink({ kind, label, className }: AgreementLinkProps) {
  const onClick = (e: MouseEvent) => {
    e.stopPropagation();
    void openAgreement(kind);
  };
  return (
    <button type="button" className={className} data-agreement={kind} onClick={onClick}>
      {label ?? TITLES[kind]}
    </button>
  );
}
