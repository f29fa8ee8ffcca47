// Every server module of the stand-in; a new module is one file plus one line here.
import type { StandInModule } from '../reply'
import { addonModule } from './addon'
import { advModule } from './adv'
import { announcementModule } from './announcement'
import { couponModule } from './coupon'
import { memberaddressModule } from './memberaddress'
import { memberbankaccountModule } from './memberbankaccount'
import { membergiftModule } from './membergift'
import { memberwithdrawModule } from './memberwithdraw'
import { articleModule } from './article'
import { captchaModule } from './captcha'
import { channelModule } from './channel'
import { collectModule } from './collect'
import { commentModule } from './comment'
import { configModule } from './config'
import { detailModule } from './detail'
import { diyviewModule } from './diyview'
import { findpasswordModule } from './findpassword'
import { followModule } from './follow'
import { guideModule } from './guide'
import { helpModule } from './help'
import { loginModule } from './login'
import { memberModule } from './member'
import { payModule } from './pay'
import { picturesModule } from './pictures'
import { registerModule } from './register'
import { reportModule } from './report'
import { scholarModule } from './scholar'
import { searchModule } from './search'
import { sitemessageModule } from './sitemessage'
import { uploadModule } from './upload'
import { friendModule } from './friend'
import { memberFollowModule } from './memberFollow'
import { memberPowerModule } from './memberPower'
import { myPublishModule } from './myPublish'
import { noticeModule } from './notice'
import { privatemessageModule } from './privatemessage'
import { teamModule } from './team'
import { informationModule } from './information'
import { circleModule } from './circle'
import { claimModule } from './claim'
import { websiteModule } from './website'
import { membercancelModule } from './membercancel'
import { memberAccountModule } from './memberAccount'
import { memberPagesModule } from './memberPages'
import { personalModule } from './personal'
import { publishModule } from './publish'
import { certificationModule } from './certification'
import { journalModule } from './journal'
import { memberrechargeModule } from './memberrecharge'
import { fenxiaoModule } from './fenxiao'
import { fenxiaoRecordsModule } from './fenxiaoRecords'
import { presaleModule } from './presale'
import { walletModule } from './wallet'
import { memberProfileModule } from './memberProfile'
import { memberEditModule } from './memberEdit'

/**
 * Order matters where one module's seed uses what another has left in the state. The seed in
 * information.ts picks from state.members and from files under upload/article/figure_, and appends
 * to state.comments, so whatever fills those has to stand earlier. Without the figures its items
 * and posts would merely lose their pictures, but without the members or the comments array it
 * would throw. The order of the imports differs from this one and says nothing about seeding. An
 * import alone does not register a module; it needs its entry here as well.
 */
export const standInModules: StandInModule[] = [
  addonModule,
  announcementModule,
  couponModule,
  memberaddressModule,
  memberbankaccountModule,
  membergiftModule,
  memberwithdrawModule,
  advModule,
  articleModule,
  captchaModule,
  channelModule,
  collectModule,
  commentModule,
  configModule,
  detailModule,
  diyviewModule,
  findpasswordModule,
  followModule,
  guideModule,
  helpModule,
  loginModule,
  memberModule,
  payModule,
  picturesModule,
  registerModule,
  reportModule,
  scholarModule,
  searchModule,
  sitemessageModule,
  uploadModule,
  friendModule,
  memberFollowModule,
  memberPowerModule,
  privatemessageModule,
  teamModule,
  informationModule,
  circleModule,
  // After the items and posts they point at.
  myPublishModule,
  noticeModule,
  claimModule,
  websiteModule,
  membercancelModule,
  memberAccountModule,
  memberPagesModule,
  personalModule,
  certificationModule,
  journalModule,
  walletModule,
  publishModule,
  memberProfileModule,
  memberEditModule,
  memberrechargeModule,
  fenxiaoModule,
  fenxiaoRecordsModule,
  presaleModule,
]
