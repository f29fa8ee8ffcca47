/*
 * Mounts the shell component on #app with its own Pinia instance.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import Shell from './Shell.vue'

createApp(Shell).use(createPinia()).mount('#app')
