export * from '@/shared/page/delegate'
