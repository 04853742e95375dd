// The account area's pages, loaded together when the first of them opens.
export { ProfileScreen } from './ProfileScreen';
export { SubAccountScreen } from './SubAccountScreen';
export { SubaccountFormScreen } from './SubaccountFormScreen';
export { AboutScreen, PrivacyPoliceScreen, FAQScreen, ArticleDetail } from './ArticlePages';
