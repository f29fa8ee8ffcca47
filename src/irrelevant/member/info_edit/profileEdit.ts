// The plain profile items: account name, nickname, sex and birthday.
import { platform } from '@/platform'
import { modifyBirthday, modifyNickname, modifySex, modifyUsername, saveOk } from '@/api/memberEdit'
import { ask } from '@/common/answer'
import { $toast } from '@/common/globalMixin'
import { passes, type EditForm, type EditSender } from './editForm'
import { nicknameRules, usernameRules } from './editRules'

export type ProfileKind = 'username' | 'name' | 'sex' | 'birthday'

/** What the item sends once its checks pass; null stops the save. */
export async function profileRequest(kind: ProfileKind, form: EditForm, currentUsername: string): Promise<EditSender | null> {
  switch (kind) {
    case 'username': {
      const username = form.username.trim()
      if (!passes({ username }, usernameRules)) return null
      // Stops an unchanged name ahead of the dialog, since the one permitted change would be spent
      // on nothing.
      if (username === currentUsername) {
        $toast('新账号不能与当前账号相同')
        return null
      }
      const answer = await platform.ui.showModal({ title: '提示', content: `账号仅可修改一次，确定修改为“${username}”吗？` })
      return answer.confirm ? () => ask(() => modifyUsername(username), saveOk) : null
    }
    case 'name': {
      const nickname = form.nickname.trim()
      return passes({ nickname }, nicknameRules) ? () => ask(() => modifyNickname(nickname), saveOk) : null
    }
    case 'sex':
      // 0 is the form's not-chosen state and must not reach the server.
      if (!form.sex) {
        $toast('请选择性别')
        return null
      }
      // The sender reads `form.sex` when it is called, unlike the two names above, which are fixed
      // as trimmed at check time.
      return () => ask(() => modifySex(form.sex), saveOk)
    case 'birthday':
      // ['1995', '06', '18'] is sent as '1995-06-18'. No check is needed here, as the form starts
      // with a full date.
      return () => ask(() => modifyBirthday(form.birthday.join('-')), saveOk)
  }
}
