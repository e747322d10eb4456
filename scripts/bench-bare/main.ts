// The benchmark's yardstick: a bare Vue + Vant page with one phone input, built by the same Vite.
import { createApp, h } from 'vue'
import { Field } from 'vant'
import 'vant/es/field/style/index'

createApp({ render: () => h(Field, { type: 'tel', placeholder: '请输入手机号' }) }).mount('#app')
