// The screens the first screen (sign-in, or Home after a kept sign-in) never needs, and the Report
// dialog, which opens only from a row's menu, in one module:
// the web build fetches them as one file after the first screen is drawn (laterscreens.web.ts),
// with the code they share and the first screen does not use.
export { ForgotPassword } from './auth/forgotpassword';
export { ProfilePage } from './auth/profile';
export { Register } from './auth/register';
export { AddCategory } from './screens/addcategory';
export { AddQuestion } from './screens/addquestion';
export { AddTitle } from './screens/addtitle';
export { FavouritesScreen } from './screens/favouritesscreen';
export { ReportDialog } from './screens/reportdialog';
export { Review } from './screens/review';
export { ShowQuestions } from './screens/showquestions';
