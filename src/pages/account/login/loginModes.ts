// Which login form the login page shows: the merchant's login modes read once from the customer
// server, the switches between the password and the SMS form, and the staff login revealed by
// three taps on the logo where the password login is off.
import { defineComponent } from 'vue'
import { pageTimers } from '@/common/pageTimers'
import { plainRequest } from '@/kit/http'
import { loginForms, supportsOf, type LoginForms } from '@/rules/session/session'
import { sharedStore } from '@/store'

const LOGO_TAPS = 3
const LOGO_TAP_PAUSE_MS = 350

export default defineComponent({
  data() {
    return {
      acc: false,
      msg: false,
      acces: false,
      msges: false,
      accsse: true,
      /** The login modes have been read: later runs of `init` keep the form the user chose. */
      formsKnown: false,
      formsAsking: false,
      /** The login-mode query failed: a message and a retry show in the form's place. */
      formsFailed: false,
      /** The page has closed: a login-mode reply still out changes nothing. */
      modesClosed: false,
      touch: false,
      touchNum: 0,
      /** the logo-tap timers */
      timers: pageTimers(),
    }
  },
  computed: {
    showSmsForm(): boolean {
      return this.msg && this.msges && !this.acces
    },
    showPasswordForm(): boolean {
      return this.acc && this.acces && !this.msges
    },
  },
  methods: {
    /** The page closes: pending logo taps and a login-mode reply still out are dropped. */
    closeModes() {
      this.modesClosed = true
      this.timers.clear()
    },

    /** The login-mode query; a failure or a reply without a list offers to ask again. */
    askForms() {
      this.formsAsking = true
      this.formsFailed = false
      const done = (supports: unknown) => {
        this.formsAsking = false
        if (this.modesClosed) return
        if (!Array.isArray(supports)) {
          this.formsFailed = true
          return
        }
        this.formsKnown = true
        this.applyForms(loginForms(supports, this.currentForms()))
      }
      plainRequest({
        url: `${sharedStore().clientUrl}/api/merchant/loginConfig/selectByMerchantId`,
        params: { way: 'app' },
      }).then(
        (reply) => done(supportsOf(reply)),
        () => done(undefined),
      )
    },

    currentForms(): LoginForms {
      const { acc, msg, acces, msges, accsse } = this
      return { acc, msg, acces, msges, accsse }
    },

    applyForms(forms: LoginForms) {
      Object.assign(this, forms)
    },

    /** A tap on the logo: three of them reveal the staff login where the password login is off. */
    maskTouchend() {
      if (this.acc) return
      this.touchNum += 1
      this.timers.after(LOGO_TAP_PAUSE_MS, () => {
        if (this.touchNum < LOGO_TAPS) return
        this.acc = true
        this.acces = true
        this.touch = true
        this.msges = false
        this.touchNum = 0
      })
    },

    /** "账密登录" */
    famsg() {
      this.acces = true
      this.touch = false
      this.msges = false
    },

    /** "验证码登录" */
    trmsg() {
      if (!this.accsse) this.acc = false
      this.acces = false
      this.touch = false
      this.msges = true
    },
  },
})
