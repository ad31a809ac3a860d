import { defineComponent, h } from 'vue'
import LegalText from '@/components/LegalText.vue'
import { defaultMerchantName } from './agreementText'

/** The most characters of the name the texts repeat: a long one would make pages of it. */
export const MERCHANT_NAME_LIMIT = 50

function shownName(name: string): string {
  // Whole characters: a cut must not split a surrogate pair.
  const characters = Array.from(name)
  return characters.length > MERCHANT_NAME_LIMIT
    ? characters.slice(0, MERCHANT_NAME_LIMIT).join('')
    : name
}

/**
 * A page of fixed legal text that names the platform: `merchantName` from the query, the
 * default name when it is absent or empty.
 */
export function legalPage(name: string, paragraphsOf: (merchantName: string) => string[]) {
  return defineComponent({
    name,
    data() {
      return { merchantName: '' }
    },
    computed: {
      paragraphs(): string[] {
        return paragraphsOf(this.merchantName)
      },
    },
    onLoad(query: Record<string, string>) {
      this.merchantName = shownName(query.merchantName || defaultMerchantName)
    },
    render() {
      return h(LegalText, { paragraphs: this.paragraphs })
    },
  })
}
