import { defineComponent, h } from 'vue'
import LegalText from '@/components/LegalText.vue'
import { defaultMerchantName } from './agreementText'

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
      this.merchantName = query.merchantName || defaultMerchantName
    },
    render() {
      return h(LegalText, { paragraphs: this.paragraphs })
    },
  })
}
