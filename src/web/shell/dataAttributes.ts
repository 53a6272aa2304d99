export * from '@/shared/page/dataAttributes'
