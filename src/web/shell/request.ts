export * from '@/shared/page/request'
