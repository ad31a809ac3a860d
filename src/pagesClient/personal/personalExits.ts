// The three ways out of a customer session on the personal tab: the shop's logout, the guest's
// exit and a salesman's end of acting as the customer. Each rewrites the whole session record.
import { defineComponent } from 'vue'
import { customerGoodsApi } from '@/api/customerGoods'
import { NETWORK_FAILURE } from '@/common/replies'
import { useServer } from '@/common/session'
import { SubmitLock } from '@/common/submitLock'
import { reLaunch } from '@/kit/router'
import { storage } from '@/kit/storage'
import { showModal, toast } from '@/kit/ui'
import {
  actingEndRecord,
  customerLogoutRecord,
  guestExitRecord,
  LOGIN_ROUTE,
  ROLE_HOMES,
} from '@/rules/session/session'
import { isAccepted } from '@/types/api'

export default defineComponent({
  data() {
    return {
      /** The customer record's user name, kept by the logout. */
      username: '',
      /** The salesman's token and user name while he acts as the customer. */
      usertoken: '',
      users: '',
      /** No second exit or switch while one is out. */
      lock: new SubmitLock(),
    }
  },
  methods: {
    logout() {
      void showModal({ title: '提示', content: '确定退出登录?' }).then((answer) => {
        if (answer.confirm) this.confirm()
      })
    },
    /** The shop's own logout: the user name stays for the next login. */
    confirm() {
      void this.lock.run(async (keep) => {
        if (!(await this.endSession(false))) return
        keep()
        storage.set('userInfo', customerLogoutRecord(this.username))
        await reLaunch(LOGIN_ROUTE).catch(() => undefined)
      })
    },
    logoutuser() {
      storage.set('userInfo', guestExitRecord())
      reLaunch(LOGIN_ROUTE).catch(() => undefined)
    },
    /** The salesman stops acting as this customer and is back on his own home. */
    clientuser() {
      void this.lock.run(async (keep) => {
        if (!(await this.endSession(true))) return
        keep()
        useServer('baseUrl')
        storage.set(
          'userInfo',
          actingEndRecord(this.usertoken, this.users, storage.get('userInfo')),
        )
        await reLaunch(ROLE_HOMES.user.tab).catch(() => undefined)
      })
    },
    /** A refused or unanswered logout leaves the session, the server and the page as they were. */
    async endSession(simulate: boolean): Promise<boolean> {
      useServer('clientUrl')
      try {
        return isAccepted(await customerGoodsApi.loginOut({ simulate }))
      } catch {
        toast(NETWORK_FAILURE)
        return false
      }
    },
  },
})
