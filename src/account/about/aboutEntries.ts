import {
  briefcaseOutline,
  callOutline,
  documentTextOutline,
  helpCircleOutline,
  informationCircleOutline,
  lockClosedOutline,
} from 'ionicons/icons';

/** What the drawer pushes to the markdown page. */
export interface MarkdownArgs {
  title: string;
  assetPath: string;
}

/** The app's information texts, each opened in the markdown page. */
export const aboutEntries: ReadonlyArray<MarkdownArgs & { icon: string }> = [
  { title: '关于', assetPath: 'assets/markdown/README.md', icon: informationCircleOutline },
  { title: '帮助', assetPath: 'assets/markdown/HELP.md', icon: helpCircleOutline },
  { title: '服务条款', assetPath: 'assets/markdown/TERMS.md', icon: documentTextOutline },
  { title: '隐私政策', assetPath: 'assets/markdown/PRIVACY.md', icon: lockClosedOutline },
  { title: '商业流程', assetPath: 'assets/markdown/BUSINESS.md', icon: briefcaseOutline },
  { title: '联系我们', assetPath: 'assets/markdown/CONTACT.md', icon: callOutline },
];
