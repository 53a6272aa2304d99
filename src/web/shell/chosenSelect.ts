export * from '@/shared/page/chosenSelect'
