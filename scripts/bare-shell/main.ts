// The floor the bench compares the app's entry with: the same framework, router, store and kit,
// with the frame every page of the app stands in, and nothing of the app itself.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { createRouter, createWebHashHistory } from 'vue-router'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import App from './App.vue'

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', component: () => import('./pages/PageOne.vue') },
    { path: '/two', component: () => import('./pages/PageTwo.vue') },
    { path: '/three', component: () => import('./pages/PageThree.vue') },
  ],
})

createApp(App).use(createPinia()).use(router).mount('#app')
