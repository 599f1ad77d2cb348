import {
  briefcaseOutline,
  callOutline,
  documentTextOutline,
  helpCircleOutline,
  informationCircleOutline,
  lockClosedOutline,
} from 'ionicons/icons';
import { type MarkdownArgs, markdownFolder } from '../form/markdownArgs';

/** The app's information texts, each opened in the markdown page. */
export const aboutEntries: ReadonlyArray<MarkdownArgs & { icon: string }> = [
  { title: '关于', assetPath: `${markdownFolder}README.md`, icon: informationCircleOutline },
  { title: '帮助', assetPath: `${markdownFolder}HELP.md`, icon: helpCircleOutline },
  { title: '服务条款', assetPath: `${markdownFolder}TERMS.md`, icon: documentTextOutline },
  { title: '隐私政策', assetPath: `${markdownFolder}PRIVACY.md`, icon: lockClosedOutline },
  { title: '商业流程', assetPath: `${markdownFolder}BUSINESS.md`, icon: briefcaseOutline },
  { title: '联系我们', assetPath: `${markdownFolder}CONTACT.md`, icon: callOutline },
];
