export {}
// Shared test set-up. Server tests run under Node, without a DOM.
if (typeof Node !== 'undefined') await import('@/components/richText/testDom')
