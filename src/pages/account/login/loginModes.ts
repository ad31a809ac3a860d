// Which login form the login page shows: the merchant's login modes read once from the customer
// server, the switches between the password and the SMS form, and the staff login revealed by
// three taps on the logo where the password login is off.
import { defineComponent, markRaw } from 'vue'
import { plainRequest } from '@/kit/http'
import { loginForms, supportsOf, type LoginForms } from '@/rules/session'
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
      // Raw: the logo-tap timers belong to this page instance and are never drawn.
      timers: markRaw(new Set<ReturnType<typeof setTimeout>>()),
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
    later(fn: () => void, ms: number) {
      const timer = setTimeout(() => {
        this.timers.delete(timer)
        fn()
      }, ms)
      this.timers.add(timer)
    },

    /** The page closes: pending logo taps and a login-mode reply still out are dropped. */
    closeModes() {
      this.modesClosed = true
      for (const timer of this.timers) clearTimeout(timer)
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
      this.later(() => {
        if (this.touchNum < LOGO_TAPS) return
        this.acc = true
        this.acces = true
        this.touch = true
        this.msges = false
        this.touchNum = 0
      }, LOGO_TAP_PAUSE_MS)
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
