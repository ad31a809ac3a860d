// Deployment settings of the stand-in server. Demo passwords are placeholders that the README
// lists; a deployment can replace them through the environment without touching the seed.
function fromEnv(name: string, fallback: string): string {
  const value = process.env[name]
  return value === undefined || value === '' ? fallback : value
}

export const settings = {
  demoPasswords: {
    shop: fromEnv('STANDIN_PASSWORD_SHOP', 'demo-shop-1'),
    salesman: fromEnv('STANDIN_PASSWORD_SALESMAN', 'demo-sales-1'),
    admin: fromEnv('STANDIN_PASSWORD_ADMIN', 'demo-admin-1'),
  },
  /** Largest picture the upload service takes, in bytes. */
  uploadLimitBytes: 10 * 1024 * 1024,
}
