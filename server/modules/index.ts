// Every server module of the stand-in; a new module is one file plus one line here.
import type { StandInModule } from '../reply'
import { advModule } from './adv'
import { articleModule } from './article'
import { diyviewModule } from './diyview'
import { followModule } from './follow'
import { memberModule } from './member'
import { scholarModule } from './scholar'
import { sitemessageModule } from './sitemessage'
import { uploadModule } from './upload'

export const standInModules: StandInModule[] = [
  advModule,
  articleModule,
  diyviewModule,
  followModule,
  memberModule,
  scholarModule,
  sitemessageModule,
  uploadModule,
]
