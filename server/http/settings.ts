// Deployment settings of the stand-in server. Demo passwords and SMS codes are placeholders that
// the README lists; a deployment can replace them through the environment without touching the
// seed.
function fromEnv(name: string, fallback: string): string {
  const value = process.env[name]
  return value === undefined || value === '' ? fallback : value
}

// The app's code inputs take exactly this many digits, so any other code could never be typed.
function codeFromEnv(name: string, fallback: string): string {
  const code = fromEnv(name, fallback)
  if (!new RegExp(`^\\d{${fallback.length}}$`).test(code))
    throw new Error(`${name} must be ${fallback.length} digits`)
  return code
}

export const settings = {
  demoPasswords: {
    shop: fromEnv('STANDIN_PASSWORD_SHOP', 'demo-shop-1'),
    groupShop: fromEnv('STANDIN_PASSWORD_SHOP_2', 'demo-shop-2'),
    salesman: fromEnv('STANDIN_PASSWORD_SALESMAN', 'demo-sales-1'),
    admin: fromEnv('STANDIN_PASSWORD_ADMIN', 'demo-admin-1'),
    leader: fromEnv('STANDIN_PASSWORD_LEADER', 'demo-leader-1'),
  },
  /** The code every SMS login message carries (the stand-in prints it instead of sending it). */
  smsLoginCode: codeFromEnv('STANDIN_SMS_LOGIN_CODE', '1234'),
  /** The code of the registration and password-reset messages. */
  smsAccountCode: codeFromEnv('STANDIN_SMS_CODE', '123456'),
  /** How long a sent SMS code stays usable. */
  smsCodeLifetimeMs: 5 * 60 * 1000,
  /** Largest picture the upload service takes, in bytes. */
  uploadLimitBytes: 10 * 1024 * 1024,
}
